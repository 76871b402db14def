import { textOf } from './field-text';

describe('textOf', () => {
  const ionic = (value: unknown) => new CustomEvent('ionInput', { detail: { value } });
  const native = (value: string) => {
    const input = document.createElement('input');
    input.value = value;
    const event = new Event('input');
    input.dispatchEvent(event);
    return event;
  };

  it.each([
    ['an Ionic field', ionic('MH01 AB'), 'MH01 AB'],
    ['a numeric Ionic field', ionic(42), '42'],
    ['a cleared Ionic field', ionic(null), ''],
    ['an Ionic field with no value yet', ionic(undefined), ''],
    ['a native field', native('Apollo'), 'Apollo'],
    ['an empty native field', native(''), ''],
  ])('reads %s', (_kind, event, text) => {
    expect(textOf(event)).toBe(text);
  });
});
