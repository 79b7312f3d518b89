import { brandRows } from '@/app/brandRows';
import { brandProfiles, fallbackBrand, selectBrand } from '@/app/brands';

describe('brand selection', () => {
  it('has 21 profiles with the shared reds', () => {
    expect(brandProfiles).toHaveLength(21);
    for (const p of brandProfiles) {
      expect(p.NewTheme).toMatchObject({ redcolor: '#df1524', newredtext: '#DC143C' });
      expect(p.splash).toBe(p.login);
      expect(p.splash).toBeDefined();
    }
  });

  it("names each app as the page's title does, which is how the page finds the brand's web files", () => {
    for (const row of brandRows) expect(row.name.toLowerCase()).toBe(row.image);
  });

  // The fourth case differs from the third only in its capitals, which is enough to miss the match
  // and get DELVANTA.
  it.each([
    ['com.veskaro.arvelin', 'ARVELIN', '#0393d0'],
    ['com.veskaro.halcrest', 'HALCREST', 'black'],
    ['com.veskaro.umbrisk', 'UMBRISK', '#008dff'],
    ['com.veskaro.UMBRISK', 'DELVANTA', '#013575'],
    ['com.other.app', 'DELVANTA', '#013575'],
    [null, 'DELVANTA', '#013575'],
  ])('%s selects server %s', (bundleId, server, main) => {
    const p = selectBrand(bundleId);
    expect(p.server).toBe(server);
    expect(p.NewTheme.MainColor).toBe(main);
  });

  it('falls back to row 4 and sizes row 5 by a share of the width', () => {
    // Compares identity: the fallback must be the very object in the table, so moving its row
    // breaks this.
    expect(fallbackBrand).toBe(brandProfiles[3]);
    expect(selectBrand('com.veskaro.estrimo').splashsize).toEqual([200, '80%']);
  });
});
