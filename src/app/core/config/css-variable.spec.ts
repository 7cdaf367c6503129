/*
 * Checks getCssVariable against custom properties set inline on the page body; the style attribute
 * is removed after each test, so a value set in one cannot reach the next.
 */
import { getCssVariable } from './css-variable';

describe('getCssVariable', () => {
  afterEach(() => document.body.removeAttribute('style'));

  it('gives "#fff" for a property the theme does not define', () => {
    expect(getCssVariable('--not-defined')).toBe('#fff');
  });

  it('gives the value without surrounding blanks', () => {
    document.body.style.setProperty('--black', '  #1a1a1a  ');
    expect(getCssVariable('--black')).toBe('#1a1a1a');
  });

  it('gives "#fff" for a property defined as blanks only', () => {
    document.body.style.setProperty('--blank', '   ');
    expect(getCssVariable('--blank')).toBe('#fff');
  });
});
