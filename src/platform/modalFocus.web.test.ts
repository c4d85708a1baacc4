import { holdFocus } from './modalFocus.web';

// focus-trap moves the focus a moment after a hold starts or lets go. The test's clock runs
// that moment out, so no real wait has to be long enough on a busy machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settled = () => jest.runAllTimersAsync();

function dom() {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="first" tabindex="-1"><button>in first</button></div>
    <div id="second" tabindex="-1"><button>in second</button></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { opener: byId('opener'), first: byId('first'), second: byId('second') };
}

describe('holdFocus on the web', () => {
  it('takes the focus into the dialog, runs Escape, and gives the focus back', async () => {
    const { opener, first } = dom();
    opener.focus();
    const onEscape = jest.fn();
    const release = holdFocus(first, onEscape);
    await settled();
    expect(first.contains(document.activeElement)).toBe(true);

    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Escape only asks: the dialog's owner closes it.
    expect(first.contains(document.activeElement)).toBe(true);

    release();
    await settled();
    expect(document.activeElement).toBe(opener);
  });

  it('a hold taken as another lets go, with nothing focused, gives the focus to the first opener', async () => {
    const { opener, first, second } = dom();
    opener.focus();
    const releaseFirst = holdFocus(first, jest.fn());
    await settled();
    // The dialog's button went with it: nothing has the focus when the next hold is taken.
    (document.activeElement as HTMLElement).blur();
    releaseFirst();
    const releaseSecond = holdFocus(second, jest.fn());
    await settled();
    expect(second.contains(document.activeElement)).toBe(true);

    releaseSecond();
    await settled();
    expect(document.activeElement).toBe(opener);
  });

  it('a hold taken from inside another, whose opener goes first, gives the focus to the first opener', async () => {
    const { opener, first, second } = dom();
    opener.focus();
    const releaseFirst = holdFocus(first, jest.fn());
    await settled();
    // The first dialog's button opens the second, then the first closes with its button.
    const button = first.querySelector('button') as HTMLElement;
    button.focus();
    const releaseSecond = holdFocus(second, jest.fn());
    releaseFirst();
    first.remove();
    await settled();
    expect(second.contains(document.activeElement)).toBe(true);

    releaseSecond();
    await settled();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone for a view that is not drawn in the page', () => {
    const { opener } = dom();
    opener.focus();
    holdFocus({}, jest.fn())();
    expect(document.activeElement).toBe(opener);
  });
});
