/*
 * Checks which links the launcher accepts, how a typed phone number becomes a tel: link, and how
 * pages are opened in a browser. No `Capacitor` global is set, so the calls take the browser path,
 * with `window.open` and anchor clicks replaced by spies that record what would have happened.
 */
import { launcher, parseOpenable, telLink } from './launcher';

afterEach(() => vi.restoreAllMocks());

describe('launcher', () => {
  // The scheme is compared after trimming and URL parsing, which lower-cases it, so "
  // JavaScript:alert(1)" is refused as javascript:. The last two rows make the URL constructor
  // throw, which also counts as refused.
  it.each([
    ['https://bank.example.test/pay?id=1', true],
    ['http://rules.example.test/', true],
    ['tel:02100000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['  JavaScript:alert(1)', false],
    ['not a link', false],
    ['', false],
  ])('decides whether %s may be opened', async (url, allowed) => {
    expect(parseOpenable(url) !== null).toBe(allowed);
    await expect(launcher.canOpen(url)).resolves.toBe(allowed);
  });

  it('opens an allowed page in a new tab and cuts its opener', async () => {
    // Starts with a non-null opener, so the null seen later can only come from the launcher.
    const tab = { opener: {} as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(launcher.openUrl('https://bank.example.test/pay')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://bank.example.test/pay', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the pop-up or the scheme is refused', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launcher.openUrl('https://bank.example.test/pay')).resolves.toBe(false);
    await expect(launcher.openUrl('javascript:alert(1)')).resolves.toBe(false);
    // The single call is the blocked pop-up; the javascript: link is turned away before a tab is
    // asked for.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Digits are made Latin first, then all but digits and "+" is dropped: "021;ext=1?x" keeps 021
  // and the 1, giving 0211. A text with no digit gives null.
  it.each([
    ['02100000000', 'tel:02100000000'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', 'tel:09123456789'],
    ['+98 (21) 000', 'tel:+9821000'],
    ['021;ext=1?x', 'tel:0211'],
    ['ندارد', null],
  ])('dials %s as %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('dials by following a tel: link, and refuses an empty number', async () => {
    const clicked: string[] = [];
    // A regular function, not an arrow, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await expect(launcher.dial('۰۲۱۰۰۰۰۰۰۰۰')).resolves.toBe(true);
    await expect(launcher.dial('')).resolves.toBe(false);
    expect(clicked).toEqual(['tel:02100000000']);
  });

  it('reserves a blank tab at once, then points it at a web page or closes it for any other address', async () => {
    const made: { opener: unknown; location: { href: string }; closed: boolean; close(): void }[] = [];
    vi.spyOn(window, 'open').mockImplementation(() => {
      const tab = { opener: {}, location: { href: 'about:blank' }, closed: false, close() { tab.closed = true; } };
      made.push(tab);
      return tab as unknown as Window;
    });
    // Not awaited: the tab has to be requested synchronously, while the tap still counts as a user
    // gesture.
    const good = launcher.openPending();
    expect(window.open).toHaveBeenCalledWith('about:blank', '_blank');
    await expect(good.go('https://bank.example.test/pay?_id=1')).resolves.toBe(true);
    expect(made[0]).toMatchObject({ opener: null, location: { href: 'https://bank.example.test/pay?_id=1' }, closed: false });

    const refused = launcher.openPending();
    // A tel: link passes `parseOpenable` but is no web page, so the reserved tab is closed without
    // being pointed anywhere.
    await expect(refused.go('tel:021')).resolves.toBe(false);
    expect(made[1].closed).toBe(true);
    expect(made[1].location.href).toBe('about:blank');
  });
});
