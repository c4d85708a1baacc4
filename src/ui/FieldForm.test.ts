import { FieldForm } from './FieldForm';

const required = (text: string) => (text === '' ? 'required' : undefined);
const long = (text: string) => (text.length >= 3 ? undefined : 'too short');

function makeForm() {
  const form = new FieldForm({ first: required, second: long, third: required });
  const focused: string[] = [];
  for (const name of ['first', 'second', 'third'] as const) {
    form.inputRef(name)({ focus: () => focused.push(name) });
  }
  return { form, focused };
}

describe('FieldForm', () => {
  test.each([
    [{ first: '', second: '', third: '' }, ['first', 'second', 'third'], 'first'],
    [{ first: 'a', second: 'ab', third: '' }, ['second', 'third'], 'second'],
    [{ first: 'a', second: 'abc', third: '' }, ['third'], 'third'],
  ])(
    'a refused submit with %j: every message, the first refused field focused',
    (texts, refused, first) => {
      const { form, focused } = makeForm();
      for (const [name, text] of Object.entries(texts)) {
        form.controllers[name as keyof typeof texts].text = text;
      }
      expect(form.submit()).toBeUndefined();
      expect(Object.keys(form.messages.getSnapshot())).toEqual(refused);
      expect(focused).toEqual([first]);
    },
  );

  test('a taken submit gives the texts as typed and clears the messages', () => {
    const { form, focused } = makeForm();
    form.submit();
    form.controllers.first.text = ' ';
    form.controllers.second.text = ' a ';
    form.controllers.third.text = 'x';
    // Edits before checkEachEdit leave the last submit's messages standing.
    expect(form.messages.getSnapshot().first).toBe('required');
    expect(form.submit()).toEqual({ first: ' ', second: ' a ', third: 'x' });
    expect(form.messages.getSnapshot()).toEqual({});
    expect(focused).toEqual(['first']);
  });

  test('the focus moves once, at the refusal: not again later, nor at the edits after it', () => {
    jest.useFakeTimers();
    try {
      const { form, focused } = makeForm();
      form.checkEachEdit();
      form.submit();
      jest.runAllTimers();
      // The person moves on and types elsewhere while the first field is still refused.
      form.controllers.second.text = 'abc';
      jest.runAllTimers();
      expect(focused).toEqual(['first']);
      expect(form.messages.getSnapshot()).toEqual({ first: 'required', third: 'required' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('with checkEachEdit, each edit checks again; the followers hear only of changed messages', () => {
    const { form } = makeForm();
    const heard = jest.fn();
    form.messages.subscribe(heard);
    form.controllers.first.text = '';
    form.controllers.second.text = 'a';
    expect(heard).not.toHaveBeenCalled();

    form.checkEachEdit();
    form.controllers.second.text = 'ab';
    expect(heard).toHaveBeenCalledTimes(1);
    form.controllers.second.text = 'abc';
    expect(form.messages.getSnapshot()).toEqual({ first: 'required', third: 'required' });
    expect(heard).toHaveBeenCalledTimes(2);
    form.controllers.second.text = 'abcd';
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('an input ref is the same function each time, and a field gone takes no focus', () => {
    const { form, focused } = makeForm();
    expect(form.inputRef('first')).toBe(form.inputRef('first'));
    form.inputRef('first')(null);
    form.submit();
    expect(focused).toEqual([]);
    form.focus('third');
    expect(focused).toEqual(['third']);
  });
});
