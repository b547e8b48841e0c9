/*
 * Named icon components that bind a Material drawing to a default size and colour and leave the
 * rendering to Glyph. Those with a fraction scale with the layout width, and an explicit size,
 * where accepted, overrides it. Those with only a size are fixed by the caller in pixels. A tap
 * action makes Glyph produce a button; otherwise the icon is decorative, or a labelled image when
 * it has a label. The common icons are re-exported, so this module is a single entry point, but
 * importing it also refers to every drawing listed here.
 */
import { Glyph, type Coloured, type Sized, type SizedRequired, type Tappable } from './glyph';
import infoFilled from '@material-design-icons/svg/filled/info.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import highlightOff from '@material-design-icons/svg/filled/highlight_off.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import locationOn from '@material-design-icons/svg/filled/location_on.svg?raw';
import locationOnOutlined from '@material-design-icons/svg/outlined/location_on.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import arrowBackIosSharp from '@material-design-icons/svg/sharp/arrow_back_ios.svg?raw';
import call from '@material-design-icons/svg/filled/call.svg?raw';
import checkRounded from '@material-design-icons/svg/round/check.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import contentCopy from '@material-design-icons/svg/filled/content_copy.svg?raw';
import removeRedEyeRounded from '@material-design-icons/svg/round/remove_red_eye.svg?raw';
import assignmentOutlined from '@material-design-icons/svg/outlined/assignment.svg?raw';
import accessTimeOutlined from '@material-design-icons/svg/outlined/access_time.svg?raw';
import description from '@material-design-icons/svg/filled/description.svg?raw';
import checkCircleOutline from '@material-design-icons/svg/filled/check_circle_outline.svg?raw';
import dateRange from '@material-design-icons/svg/filled/date_range.svg?raw';
import keyboardArrowDownSharp from '@material-design-icons/svg/sharp/keyboard_arrow_down.svg?raw';
import keyboardArrowUpSharp from '@material-design-icons/svg/sharp/keyboard_arrow_up.svg?raw';
import moreHoriz from '@material-design-icons/svg/filled/more_horiz.svg?raw';
import addCircleOutline from '@material-design-icons/svg/filled/add_circle_outline.svg?raw';
import deleteFilled from '@material-design-icons/svg/filled/delete.svg?raw';
import deleteOutline from '@material-design-icons/svg/filled/delete_outline.svg?raw';
import editRounded from '@material-design-icons/svg/round/edit.svg?raw';
import myLocation from '@material-design-icons/svg/filled/my_location.svg?raw';
import accountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?raw';
import personAddRounded from '@material-design-icons/svg/round/person_add.svg?raw';
import ruleSharp from '@material-design-icons/svg/sharp/rule.svg?raw';
import supportAgent from '@material-design-icons/svg/filled/support_agent.svg?raw';
import exitToApp from '@material-design-icons/svg/filled/exit_to_app.svg?raw';
import cancelOutlined from '@material-design-icons/svg/outlined/cancel.svg?raw';
import arrowUpward from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import arrowDownward from '@material-design-icons/svg/filled/arrow_downward.svg?raw';
import send from '@material-design-icons/svg/filled/send.svg?raw';
import lockOutline from '@material-design-icons/svg/outlined/lock.svg?raw';
import emojiPeopleRounded from '@material-design-icons/svg/round/emoji_people.svg?raw';
import circleRounded from '@material-design-icons/svg/round/circle.svg?raw';
import add from '@material-design-icons/svg/filled/add.svg?raw';
import remove from '@material-design-icons/svg/filled/remove.svg?raw';
import email from '@material-design-icons/svg/filled/email.svg?raw';
import messageOutlined from '@material-design-icons/svg/outlined/message.svg?raw';

export { BackingIcon, ClosingIcon, DownloadIcon, ReplayIcon, StarIcon } from './common_icons';

/**
 * A given size wins over the fraction, because Glyph falls back to the fraction only when size is
 * null or undefined. At a layout width of 375 the fallback is about 20 px. The name and the
 * drawing are chosen by two separate conditions on the same flag and must agree.
 */
export function InfoIcon({ isFilled, color, size }: { isFilled: boolean } & Coloured & Sized) {
  return <Glyph glyph={isFilled ? 'info' : 'info_outline'} svg={isFilled ? infoFilled : infoOutline} fraction={0.0533} size={size} color={color ?? '#40464B'} />;
}

/**
 * The default label names the button when onTap is given. Without onTap the same label turns the
 * glyph into a named image, so the icon is announced in both cases.
 */
export function RemoveIcon({ onTap, label = 'پاک کردن' }: Tappable) {
  return <Glyph glyph="highlight_off" svg={highlightOff} fraction={0.0446} color="#B3BABC" onTap={onTap} label={label} />;
}

/**
 * Takes no props, so its look is the same wherever it appears; 0.064 × 375 gives 24 px.
 */
export function SearchIcon() {
  return <Glyph glyph="search" svg={search} fraction={0.064} color="#B0B1B5" />;
}

/**
 * The flag changes only the drawing and its name; size and the orange fallback colour are shared
 * by both forms.
 */
export function LocationIcon({ isFilled, color, size }: { isFilled: boolean } & Coloured & Sized) {
  return (
    <Glyph
      glyph={isFilled ? 'location_on' : 'location_on_outlined'}
      svg={isFilled ? locationOn : locationOnOutlined}
      fraction={0.064}
      size={size}
      color={color ?? '#FCA600'}
    />
  );
}

/**
 * The arrow points right and its default label means "back", which suits a right-to-left layout.
 * Ink is off, so the tap area gets the tappable class without the ripple class. Size has no
 * fallback here and the type requires it.
 */
export function ArrowForwardIcon({ onTap, color, size, label = 'بازگشت' }: Tappable & Coloured & SizedRequired) {
  return <Glyph glyph="arrow_forward_ios" svg={arrowForwardIos} size={size} color={color} onTap={onTap} ink={false} label={label} />;
}

/**
 * Has no onTap and no label, so Glyph hides it from assistive technology. A surrounding control
 * must carry the action and the name.
 */
export function ArrowBackIcon({ color, size }: Coloured & Sized) {
  return <Glyph glyph="arrow_back_ios_sharp" svg={arrowBackIosSharp} fraction={0.032} size={size} color={color ?? '#40464B'} />;
}

/**
 * Ink is off here as well, while click, Enter and Space still reach onTap. The green is fixed, and
 * the size is 0.06 × 375 = 22.5 px.
 */
export function CallingIcon({ onTap, label = 'تماس' }: Tappable) {
  return <Glyph glyph="call" svg={call} fraction={0.06} color="#00BB61" onTap={onTap} ink={false} label={label} />;
}

/**
 * Only the colour can be changed; the size always follows the layout width.
 */
export function CheckIcon({ color }: Coloured) {
  return <Glyph glyph="check_rounded" svg={checkRounded} fraction={0.064} color={color ?? '#FCA600'} />;
}

/**
 * No fraction is passed, since size is required. An omitted colour reaches Glyph as undefined and
 * becomes its default of black at 87% opacity.
 */
export function ShareIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="share" svg={share} size={size} color={color} />;
}

export function CopyIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="content_copy" svg={contentCopy} size={size} color={color} />;
}

/**
 * Draws an eye: remove_red_eye is the set's name for that picture, not an action that removes
 * something.
 */
export function ViewIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="remove_red_eye_rounded" svg={removeRedEyeRounded} size={size} color={color} />;
}

/**
 * The 0.056 fraction gives 21 px at a layout width of 375. The time, description and check-circle
 * icons below use the same fraction, so they line up when shown together.
 */
export function AssignmentIcon() {
  return <Glyph glyph="assignment_outlined" svg={assignmentOutlined} fraction={0.056} color="#FCA600" />;
}

export function AccessTimeIcon() {
  return <Glyph glyph="access_time_outlined" svg={accessTimeOutlined} fraction={0.056} color="#FCA600" />;
}

export function DescriptionIcon() {
  return <Glyph glyph="description" svg={description} fraction={0.056} color="#FCA600" />;
}

/**
 * Same size as the icons above, but in green instead of orange.
 */
export function CheckCircleIcon() {
  return <Glyph glyph="check_circle_outline" svg={checkCircleOutline} fraction={0.056} color="#00BB61" />;
}

/**
 * Falls back to #2A2A2A, darker than the #40464B used by its neighbours.
 */
export function DateIcon({ color, size }: Coloured & Sized) {
  return <Glyph glyph="date_range" svg={dateRange} fraction={0.056} size={size} color={color ?? '#2A2A2A'} />;
}

/**
 * About 16 px at a layout width of 375, with its own grey when no colour is given.
 */
export function KeyboardArrowDownIcon({ color }: Coloured) {
  return <Glyph glyph="keyboard_arrow_down_sharp" svg={keyboardArrowDownSharp} fraction={0.0426} color={color ?? '#40464B'} />;
}

/**
 * Has no fallback of its own, unlike the down arrow: without a colour it takes Glyph's default, so
 * pass the same colour to both when they must match.
 */
export function KeyboardArrowUpIcon({ color }: Coloured) {
  return <Glyph glyph="keyboard_arrow_up_sharp" svg={keyboardArrowUpSharp} fraction={0.0426} color={color} />;
}

/**
 * The glyph name is keyboard_control although the drawing is more_horiz. Anything that looks the
 * icon up by data-glyph must use keyboard_control.
 */
export function MoreHorizontalIcon({ onTap, label = 'بیشتر' }: Tappable) {
  return <Glyph glyph="keyboard_control" svg={moreHoriz} fraction={0.064} color="#40464B" onTap={onTap} label={label} />;
}

/**
 * The colour is passed through untouched; a test relies on this icon to show Glyph's default
 * colour.
 */
export function AddCircleIcon({ color }: Coloured) {
  return <Glyph glyph="add_circle_outline" svg={addCircleOutline} fraction={0.0426} color={color} />;
}

/**
 * The colour is fixed to red for both forms and the caller cannot change it. Without onTap no
 * button is rendered, only an image named by the label.
 */
export function DeleteIcon({ onTap, isFilled, label = 'حذف' }: Tappable & { isFilled: boolean }) {
  return (
    <Glyph
      glyph={isFilled ? 'delete' : 'delete_outline'}
      svg={isFilled ? deleteFilled : deleteOutline}
      fraction={0.0533}
      color="#FF4647"
      onTap={onTap}
      label={label}
    />
  );
}

export function EditIcon({ color, size }: Coloured & Sized) {
  return <Glyph glyph="edit_rounded" svg={editRounded} fraction={0.0533} size={size} color={color ?? '#40464B'} />;
}

/**
 * This icon and the wallet, invite, rules and support icons below share one fixed size and grey,
 * so changing one alone makes it stand out beside the others.
 */
export function MyLocationIcon() {
  return <Glyph glyph="my_location" svg={myLocation} fraction={0.0533} color="#40464B" />;
}

export function WalletBalanceIcon() {
  return <Glyph glyph="account_balance_wallet_outlined" svg={accountBalanceWalletOutlined} fraction={0.0533} color="#40464B" />;
}

export function InviteFriendsIcon() {
  return <Glyph glyph="person_add_rounded" svg={personAddRounded} fraction={0.0533} color="#40464B" />;
}

export function RulesIcon() {
  return <Glyph glyph="rule_sharp" svg={ruleSharp} fraction={0.0533} color="#40464B" />;
}

export function SupportAgentIcon() {
  return <Glyph glyph="support_agent" svg={supportAgent} fraction={0.0533} color="#40464B" />;
}

export function ExitToAppIcon({ color, size }: Coloured & Sized) {
  return <Glyph glyph="exit_to_app" svg={exitToApp} fraction={0.0533} size={size} color={color ?? '#40464B'} />;
}

/**
 * Draws the outlined cancel form, while RemoveIcon uses highlight_off with its own tap action;
 * this one has no action or label.
 */
export function CancelIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="cancel_outlined" svg={cancelOutlined} size={size} color={color} />;
}

/**
 * The direction carries no colour of its own: a caller wanting, say, green for up and red for down
 * must pass it, as the gallery does.
 */
export function ArrowUpWardIcon({ color }: Coloured) {
  return <Glyph glyph="arrow_upward" svg={arrowUpward} fraction={0.0533} color={color} />;
}

export function ArrowDownWardIcon({ color }: Coloured) {
  return <Glyph glyph="arrow_downward" svg={arrowDownward} fraction={0.0533} color={color} />;
}

/** The paper plane turned half a turn, so it points left. */
export function SendIcon() {
  // The turned flag only adds a class to the glyph, and the rotation comes from the stylesheet.
  // The white colour needs a darker background behind it.
  return <Glyph glyph="send" svg={send} fraction={0.0533} color="#FFFFFF" turned />;
}

export function PermissionIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="lock_outline" svg={lockOutline} size={size} color={color} />;
}

export function SpecialistEnableIcon() {
  return <Glyph glyph="emoji_people_rounded" svg={emojiPeopleRounded} fraction={0.064} color="#40464B" />;
}

/**
 * A small dot, 0.032 × 375 = 12 px, usually given its meaning by the colour passed in.
 */
export function CircleRoundedIcon({ color }: Coloured) {
  return <Glyph glyph="circle_rounded" svg={circleRounded} fraction={0.032} color={color} />;
}

/**
 * A plain plus sign with no tap handling; the control around it must do the increasing.
 * DecreaseIcon is its minus counterpart.
 */
export function IncreaseIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="add" svg={add} size={size} color={color} />;
}

export function DecreaseIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="remove" svg={remove} size={size} color={color} />;
}

/**
 * Shares the name and drawing "email" with an unread MessageIcon, so a lookup by data-glyph cannot
 * tell the two apart.
 */
export function InboxIcon({ color, size }: Coloured & Sized) {
  return <Glyph glyph="email" svg={email} fraction={0.0533} size={size} color={color ?? '#40464B'} />;
}

/**
 * A read message shows the outlined speech bubble and an unread one the filled envelope, so the
 * flag changes the picture and not just its fill.
 */
export function MessageIcon({ isRead }: { isRead: boolean }) {
  return <Glyph glyph={isRead ? 'message_outlined' : 'email'} svg={isRead ? messageOutlined : email} fraction={0.0533} color="#40464B" />;
}
