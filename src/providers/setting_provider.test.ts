/*
 * Exercises the province filter of the settings holder and the message handling of the main screen
 * holder. Each test builds its own provider and calls it directly, with no screen involved. Where
 * notifications matter, a mock subscribes first, and its call count shows whether listeners were
 * told.
 */
import { MainScreenProvider } from './main_screen_provider';
import { Message } from '@/models/message';
import { ViewState } from '@/enums/view_state';
import { SettingProvider } from './setting_provider';

describe('SettingProvider province search', () => {
  it('holds the 31 provinces, Tehran first, and shows them all at the screen start', () => {
    const setting = new SettingProvider();
    expect(setting.cities).toHaveLength(31);
    expect(setting.cities[0]).toBe('تهران');
    expect(setting.cities[30]).toBe('یزد');
    // The filtered list starts empty, so nothing would show before this call; toBe then checks for
    // the very same array, not an equal copy.
    setting.setCitiesInformation();
    expect(setting.searchedCities).toBe(setting.cities);
  });

  it.each([
    ['خراسان', ['خراسان جنوبی', 'خراسان رضوی', 'خراسان شمالی']],
    ['ان', null],
    ['لندن', []],
    ['', null],
  ])('query %j keeps the matching names in list order', (query, expected) => {
    const setting = new SettingProvider();
    const notify = vi.fn();
    setting.subscribe(notify);
    setting.searchingCities(query);
    // A null expectation is worked out here with a plain includes filter, which is enough because
    // Persian letters have no upper or lower case.
    const wanted = expected ?? setting.cities.filter((name) => name.includes(query));
    expect(setting.searchedCities).toEqual(wanted);
    expect(notify).toHaveBeenCalledOnce();
    if (query === '') expect(setting.searchedCities).toHaveLength(31);
    if (query === 'ان') expect(setting.searchedCities).toEqual(expect.arrayContaining(['تهران', 'اصفهان', 'آذربایجان شرقی', 'گیلان']));
  });

  it('clears the chosen province without notifying', () => {
    const setting = new SettingProvider();
    setting.setCity('قم');
    // Subscribing after setCity keeps that call's notification out of the count.
    const notify = vi.fn();
    setting.subscribe(notify);
    setting.clear();
    setting.termAndConditionClear();
    expect(setting.city).toBe('');
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('MainScreenProvider', () => {
  it('opens on home and marks an empty sub-category list as failed', () => {
    const main = new MainScreenProvider();
    expect(main.counter).toBe(3);
    main.setSubsidiaryCategory([]);
    expect(main.subsidiaryCategoryState).toBe(ViewState.Failed);
  });

  it('lowers the unread count on reading a message, never below 0', () => {
    const main = new MainScreenProvider();
    main.setMessages([new Message('a', 't', 'c', false, 'd'), new Message('b', 't', 'c', false, 'd')]);
    main.setUnreadMessageCount(1);
    // The count was set to 1 with two unread messages: the first read takes it to 0, and the
    // second would give -1 without a floor.
    main.changeReadMessage(0);
    main.changeReadMessage(1);
    expect(main.unreadMessageCount).toBe(0);
    expect(main.messages.every((m) => m.read)).toBe(true);
  });

  it('ignores an index outside the list', () => {
    const main = new MainScreenProvider();
    main.setMessages([new Message('a', 't', 'c', true, 'd')]);
    main.deleteMessage(3);
    main.changeReadMessage(-1);
    expect(main.messages).toHaveLength(1);
  });
});
