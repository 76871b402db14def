import { TitleCasePipe } from '@angular/common';

import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each([
    ['asha RAO', 'Asha Rao'],
    ["d'souza-FERNANDES", "D'souza-fernandes"],
    ['(asha) -rao', '(Asha) -Rao'],
    ['élodie  ünal', 'Élodie  Ünal'],
    ['r2d2 x', 'R2d2 X'],
    [' ', ' '],
    ['', ''],
  ])('writes %j as Angular does', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
    expect(titleCase(text)).toBe(new TitleCasePipe().transform(text));
  });
});
