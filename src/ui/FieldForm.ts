import { useSyncExternalStore } from 'react';

import { Store } from '@/platform/store';

import { TextController } from './TextController';

/** A field's rule: the message that refuses the text, or undefined when it is taken. */
export type FieldCheck = (text: string) => string | undefined;

export type FieldMessages<K extends string> = Readonly<Partial<Record<K, string>>>;

interface Focusable {
  focus(): void;
}

/**
 * The text fields of one form, in the order it shows them: each field's text in its own
 * controller (a keystroke redraws that field only), its rule, and the messages under them.
 * The messages change only when a check says so.
 */
export class FieldForm<K extends string> {
  readonly controllers: Readonly<Record<K, TextController>>;
  readonly messages = new Store<FieldMessages<K>>({} as FieldMessages<K>);
  private readonly order: readonly K[];
  private readonly inputs = new Map<K, Focusable>();
  private readonly refs = new Map<K, (input: Focusable | null) => void>();
  private eachEdit = false;

  constructor(private readonly checks: Readonly<Record<K, FieldCheck>>) {
    this.order = Object.keys(checks) as K[];
    const controllers = {} as Record<K, TextController>;
    for (const name of this.order) {
      const controller = new TextController();
      controller.subscribe(() => {
        if (this.eachEdit) this.check();
      });
      controllers[name] = controller;
    }
    this.controllers = controllers;
  }

  /** Every field's text, as typed. */
  values(): Record<K, string> {
    const values = {} as Record<K, string>;
    for (const name of this.order) values[name] = this.controllers[name].text;
    return values;
  }

  /** Runs every rule in the fields' order and shows what they say; true when none refused. */
  check(): boolean {
    const found: Partial<Record<K, string>> = {};
    for (const name of this.order) {
      const message = this.checks[name](this.controllers[name].text);
      if (message !== undefined) found[name] = message;
    }
    const shown = this.messages.getSnapshot();
    const same =
      this.order.every((name) => shown[name] === found[name]) &&
      Object.keys(shown).length === Object.keys(found).length;
    if (!same) this.messages.set(found);
    return Object.keys(found).length === 0;
  }

  /**
   * A submit: the texts when every rule takes them; otherwise the messages are shown and the
   * first refused field takes the focus, once, now.
   */
  submit(): Record<K, string> | undefined {
    if (this.check()) return this.values();
    const shown = this.messages.getSnapshot();
    const first = this.order.find((name) => shown[name] !== undefined);
    if (first !== undefined) this.focus(first);
    return undefined;
  }

  /** From now on, every edit runs the rules again. */
  checkEachEdit(): void {
    this.eachEdit = true;
  }

  focus(name: K): void {
    this.inputs.get(name)?.focus();
  }

  /** The field's input ref, the same function at every render. */
  inputRef(name: K): (input: Focusable | null) => void {
    let ref = this.refs.get(name);
    if (ref === undefined) {
      ref = (input) => {
        if (input === null) this.inputs.delete(name);
        else this.inputs.set(name, input);
      };
      this.refs.set(name, ref);
    }
    return ref;
  }
}

/** The form's messages; the caller redraws when they change. */
export function useFieldMessages<K extends string>(form: FieldForm<K>): FieldMessages<K> {
  return useSyncExternalStore(
    form.messages.subscribe,
    form.messages.getSnapshot,
    form.messages.getSnapshot,
  );
}
