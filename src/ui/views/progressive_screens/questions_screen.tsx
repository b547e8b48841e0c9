/*
 * Draws the wizard's current question and reports each change to the holder through onSelect. The
 * answers live in the holder: an item shows what its answer says, a tap or keystroke changes that
 * answer by its index, and the watched holder brings the new state back down. The question's type
 * decides between text fields, switches and radios. Only the text field keeps an object of its
 * own, a controller that is brought in line with the answer after each render.
 */
import { useLayoutEffect, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { QuestionState, type Answer, type Question } from '@/models/question';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { dividerColor, mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { assetUrl } from '@/ui/shared/assets';
import { Stroke } from '@/ui/widgets/blog';
import { CustomSwitchButton } from '@/ui/widgets/button/button';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldItem } from '@/ui/widgets/textformfield/textformfield_item/textformfield_item';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import { onSelect, showingQuestions, showText } from './wizard_walk';

/** A picture's shape filled with one colour, its proportions kept inside the box. */
function tintedMask(url: string) {
  // The caller supplies the background colour, which shows only where the picture is opaque. Each
  // property appears twice because some browsers know only the prefixed name.
  return {
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  } as const;
}

function QuestionIcon() {
  const w = useLayoutWidth();
  const mask = tintedMask(`url("${assetUrl('assets/icons/question.png') ?? ''}")`);
  return (
    <span
      aria-hidden
      className="question-icon"
      style={{ display: 'inline-block', flex: 'none', width: w * 0.04, height: w * 0.06, backgroundColor: mainTextColor, ...mask }}
    />
  );
}

/** The wizard's first step: the current question with its answers, drawn by its kind. */
export function QuestionsScreen() {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  const question = showingQuestions(holder);
  // No current question is a normal state, for instance before the questions have arrived.
  if (question === null) return null;
  // The list's key changes with each question, for example from 0/0 to 0/1 within the first group.
  // React then mounts new items, so a text field never takes over the controller of the question
  // before it.
  return (
    <section className="questions-screen" aria-label={question.title ?? ''} style={{ padding: `0 ${w * 0.0533}px` }}>
      <h2 style={{ margin: 0, fontSize: 'inherit' }}>
        <TitleAndIcon title={question.title ?? ''} icon={<QuestionIcon />} />
      </h2>
      <div style={{ height: w * 0.0533 }} />
      <QuestionsList key={`${holder.groupIndex}/${holder.questionIndex}`} question={question} holder={holder} />
    </section>
  );
}

function QuestionsList({ question, holder }: { question: Question; holder: ProgressiveScreensProvider }) {
  const w = useLayoutWidth();
  // The index is also what onSelect uses to find the answer, so items must keep the order of
  // question.answers.
  const items = question.answers.map((answer, index) => {
    switch (question.type) {
      case QuestionState.Description:
        // What goes to onSelect depends on the kind: a text here, a boolean for a switch, and only
        // the index for a radio.
        return <QuestionDescriptionItem key={index} answer={answer} onChanged={(text) => onSelect(holder, index, { text })} />;
      case QuestionState.Switch:
        return (
          <QuestionSwitchItem
            key={index}
            title={answer.title}
            swithcVal={answer.swithcVal}
            onChanged={(value) => onSelect(holder, index, { swithcVal: value })}
          />
        );
      // Radio and any type without a case of its own end up here. A chosen answer gets its own
      // title as groupValue and the others get an empty one, so each item is compared only with
      // itself and two answers sharing a title do not light up together.
      default:
        return <QuestionRadioItem key={index} title={answer.title} groupValue={answer.swithcVal ? answer.title : ''} onTap={() => onSelect(holder, index)} />;
    }
  });
  // Narrower than the default case above: only a true Radio question is announced as a radio
  // group.
  const role = question.type === QuestionState.Radio ? 'radiogroup' : 'group';
  return (
    <div role={role} aria-label={question.title ?? ''} style={{ display: 'flex', flexDirection: 'column', gap: w * 0.0266 }}>
      {items}
    </div>
  );
}

function QuestionRadioItem({ title, groupValue, onTap }: { title: string; groupValue: string; onTap: () => void }) {
  const w = useLayoutWidth();
  // Stroke gets the same title and groupValue pair, so the box's border and the inner dot follow
  // one comparison.
  const on = groupValue === title;
  return (
    <Stroke<string>
      value={title}
      groupValue={groupValue}
      onChanged={onTap}
      radius={w * 0.032}
      borderColor={dividerColor}
      selectedBorderColor={turquoiseColor}
      selectedShadowColor="rgba(32, 189, 197, 0.16)"
      backgroundColor="#FFFFFF"
      className="question-radio-item"
      child={
        <div style={{ display: 'flex', direction: 'ltr', alignItems: 'center', justifyContent: 'flex-end', gap: w * 0.0266, padding: `${w * 0.04}px ${w * 0.04}px` }}>
          <TextView text={title} size={16} color={mainTextColor} />
          <span
            aria-hidden
            className="question-radio-item__radio"
            style={{ width: w * 0.053, height: w * 0.053, borderRadius: '50%', border: `2px solid ${on ? turquoiseColor : '#E3E5ED'}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', boxSizing: 'border-box' }}
          >
            <span style={{ width: '55%', height: '55%', borderRadius: '50%', background: on ? turquoiseColor : 'transparent' }} />
          </span>
        </div>
      }
    />
  );
}

/**
 * Stroke gets neither value nor handler here and is just the frame; only the switch itself reacts
 * to a tap. The title is passed twice, since the switch needs it as its accessible name.
 */
function QuestionSwitchItem({ swithcVal, title, onChanged }: { swithcVal: boolean; title: string; onChanged: (value: boolean) => void }) {
  const w = useLayoutWidth();
  return (
    <Stroke
      radius={w * 0.032}
      borderColor={dividerColor}
      backgroundColor="#FFFFFF"
      className="question-switch-item"
      child={
        <div style={{ display: 'flex', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', gap: w * 0.0266, padding: `${w * 0.032}px ${w * 0.04}px` }}>
          <CustomSwitchButton value={swithcVal} onChanged={onChanged} ariaLabel={title} />
          <TextView text={title} size={16} color={mainTextColor} />
        </div>
      }
    />
  );
}

function QuestionDescriptionItem({ answer, onChanged }: { answer: Answer; onChanged: (text: string) => void }) {
  const w = useLayoutWidth();
  // The lazy initializer makes one controller per mounted field and keeps it across renders; a new
  // one each time would lose what the controller holds. It caps the text at 150 characters.
  const [textController] = useState(() => new MaskedTextController('*', { length: 150 }));
  // The field always shows its own answer's text (the controller changes only when it differs).
  useLayoutEffect(() => {
    showText(textController, answer.text);
  });
  return <TextFormFieldItem label={answer.title} controller={textController} height={w * 0.32} enabled onChanged={onChanged} />;
}
