/*
 * Pins two numbers of the enum, so that renumbering its members makes a test fail.
 */
import { HomeButtonId } from './home-button.model';

describe('HomeButtonId', () => {
  it('has no member 14', () => {
    expect(HomeButtonId[14]).toBeUndefined();
    expect(Object.values(HomeButtonId)).not.toContain(14);
  });

  it('keeps wallpapers at 15', () => {
    expect(HomeButtonId.wallpapers).toBe(15);
  });
});
