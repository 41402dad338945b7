import { describe, expect, it } from 'vitest';
import { tap, usePhone } from './phone';
import { reachChooser, storedProfiles, tileNames } from './portraitProfileRoad';

describe('the phone profile chooser', () => {
  const phone = usePhone();

  it("shows the account's profiles and the add tile", async () => {
    const page = await reachChooser(phone.open, 'phone-chooser');
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
    expect((await storedProfiles()).map((p) => p.name)).toEqual(['Alex', 'Kids']);
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-app').waitFor();
  });
});
