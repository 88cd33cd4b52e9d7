// Each process serves one edition's venue, chosen before the data loads.
import type { Running } from './helpers';

/**
 * The variable has to be set before the helpers load and is removed afterwards even when starting
 * fails, so one edition does not leak into the next test.
 */
async function startEdition(edition: string): Promise<Running> {
  process.env.GALLIVO_DEMO_EDITION = edition;
  try {
    let started!: Promise<Running>;
    // A fresh module registry makes the server load its data anew; cached modules would keep the
    // edition of an earlier call. The callback runs synchronously, so started is set when this
    // returns.
    jest.isolateModules(() => {
      started = (require('./helpers') as typeof import('./helpers')).start();
    });
    // The await matters: returning the bare promise would run the finally block, and remove the
    // variable, before the start had finished.
    return await started;
  } finally {
    delete process.env.GALLIVO_DEMO_EDITION;
  }
}

describe('demo venues per edition', () => {
  it.each([
    [
      'wondrel',
      '5f1e0c2a9b3d4e6f70819a2c',
      'Wondrel Parks',
      ['Wondrel Lakeside', 'Wondrel Harbour', 'Wondrel Summit'],
      'Lakeside Gate',
    ],
    [
      'tarnholt',
      '5f1e0c2a9b3d4e6f70819a2d',
      'Tarnholt Thrill Parks',
      ['Tarnholt Ridgeback Park'],
      'Ridgeback Main Gate',
    ],
    [
      'brellan',
      '5f1e0c2a9b3d4e6f70819a2b',
      'Brellan Parks',
      ['Brellan Tidewater Park', 'Brellan Canyon Springs', 'Brellan Timberline Gardens'],
      'Tidewater Park Main Gate',
    ],
  ])('%s: its company, locations and content', async (edition, company, fullName, names, gate) => {
    const server = await startEdition(edition);
    try {
      const resolved = await server.get(`/companies/getCompanyId/?name=${edition}`);
      expect(resolved.body).toMatchObject({
        status: 'success',
        data: { _id: company, name: edition, appFullName: fullName },
      });
      // Picks an edition other than the running one: brellan for wondrel and tarnholt, wondrel for
      // brellan.
      const other = edition === 'brellan' ? 'wondrel' : 'brellan';
      expect((await server.get(`/companies/getCompanyId/?name=${other}`)).status).toBe(404);

      const listed = await server.get(`/locations/getLocations?companyId=${company}`);
      // Names and order must both match, with no further location.
      expect(listed.body.data.map((l: { name: string }) => l.name)).toEqual(names);
      const first = listed.body.data[0]._id as string;
      const featured = await server.get(
        `/content-area/items/featured?companyId=${company}&groupId=${first}`,
      );
      expect(featured.status).toBe(200);
      // Rules out an empty list, which would be just the two characters [].
      expect(JSON.stringify(featured.body).length).toBeGreaterThan(100);
      const near = await server.get(`/locations/attractions/${first}/nearBy`);
      expect(near.body.map((a: { name: string }) => a.name)).toContain(gate);
    } finally {
      await server.close();
    }
  });

  it('refuses an edition it has no venue for', async () => {
    // The refusal arrives as a rejected start, so there is no server to close.
    await expect(startEdition('fennmoor')).rejects.toThrow('No demo venue for edition fennmoor');
  });
});
