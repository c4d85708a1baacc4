import { planMarkers, wrapLongitude, type MarkerPlan } from './markers';

const KL = { latitude: 3.094175, longitude: 101.635195, zoom: 8 };

function outlet(lat: unknown, lng: unknown, name = `at ${String(lat)},${String(lng)}`) {
  return { branchName: name, branchLat: lat, branchLag: lng };
}

function positions(plan: MarkerPlan) {
  return plan.markers.map((m) => [m.id, m.latitude, m.longitude, m.index]);
}

describe('planMarkers', () => {
  it.each<[string, unknown[], number, Partial<MarkerPlan> & { at?: unknown[][] }]>([
    [
      'three outlets become three markers in list order, camera on the default centre',
      [outlet('3.1', '101.6'), outlet('1.5', '103.7'), outlet('5.4', '100.3')],
      0,
      {
        at: [
          ['3.1101.6', 3.1, 101.6, 0],
          ['1.5103.7', 1.5, 103.7, 1],
          ['5.4100.3', 5.4, 100.3, 2],
        ],
        camera: KL,
      },
    ],
    [
      'a chosen state centres the camera on its first placed outlet',
      [outlet('0', '0'), outlet('', 'x'), outlet('2.19', '102.25'), outlet('2.2', '102.3')],
      6,
      {
        at: [
          ['2.19102.25', 2.19, 102.25, 2],
          ['2.2102.3', 2.2, 102.3, 3],
        ],
        camera: { latitude: 2.19, longitude: 102.25, zoom: 8 },
      },
    ],
    [
      'white space around the numbers is ignored; the identity keeps the texts',
      [outlet(' 3.1 ', '\t101.6\n')],
      1,
      {
        at: [[' 3.1 \t101.6\n', 3.1, 101.6, 0]],
        camera: { latitude: 3.1, longitude: 101.6, zoom: 8 },
      },
    ],
    ['an empty list places nothing and leaves the camera', [], 0, { at: [] }],
    [
      'only outlets without a position: no marker, no camera move',
      [outlet('0', '101.6'), outlet('', '')],
      3,
      { at: [] },
    ],
    [
      'two outlets at the same texts share one marker; the later one is shown',
      [outlet('3.1', '101.6', 'first'), outlet('4.6', '101.1'), outlet('3.1', '101.6', 'second')],
      0,
      {
        at: [
          ['3.1101.6', 3.1, 101.6, 2],
          ['4.6101.1', 4.6, 101.1, 1],
        ],
        camera: KL,
      },
    ],
    [
      'the same position written differently makes two markers',
      [outlet('3.1', '101.6'), outlet('3.10', '101.6')],
      0,
      {
        at: [
          ['3.1101.6', 3.1, 101.6, 0],
          ['3.10101.6', 3.1, 101.6, 1],
        ],
        camera: KL,
      },
    ],
    [
      'the latitude is limited and the longitude wrapped',
      [outlet('95', '180'), outlet('-91.5', '-190'), outlet('10', '540')],
      0,
      {
        at: [
          ['95180', 90, -180, 0],
          ['-91.5-190', -90, 170, 1],
          ['10540', 10, -180, 2],
        ],
        camera: KL,
      },
    ],
  ])('%s', (_name, outlets, state, expected) => {
    const plan = planMarkers(outlets, state);
    expect(positions(plan)).toEqual(expected.at);
    expect(plan.camera).toEqual(expected.camera);
    expect(plan.failure).toBeUndefined();
  });

  it('lists every placed outlet in list order, those sharing a marker too, until a failure', () => {
    const plan = planMarkers(
      [
        outlet('3.1', '101.6', 'first'),
        outlet('0', '0', 'nowhere'),
        outlet('4.6', '101.1', 'other'),
        outlet('3.1', '101.6', 'same place'),
        outlet('5.4', '', 'broken'),
        outlet('5.4', '100.3', 'after'),
      ],
      0,
    );
    expect(plan.listed).toEqual([
      { index: 0, title: 'first', markerId: '3.1101.6' },
      { index: 2, title: 'other', markerId: '4.6101.1' },
      { index: 3, title: 'same place', markerId: '3.1101.6' },
    ]);
    expect(plan.markers.map((m) => m.index)).toEqual([3, 2]);
  });

  it.each<[string, unknown[], number, unknown[][], typeof KL | undefined, string]>([
    [
      'an empty longitude ends the loading, keeping the markers before it',
      [outlet('3.1', '101.6'), outlet('4.6', ''), outlet('5.4', '100.3')],
      0,
      [['3.1101.6', 3.1, 101.6, 0]],
      KL,
      'Invalid double',
    ],
    [
      'with "View All" the camera moves before the first outlet is read',
      [outlet('abc', '101.6')],
      0,
      [],
      KL,
      'Invalid double',
    ],
    [
      'with a state, a first outlet that does not parse moves nothing',
      [outlet('3.1.2', '101.6')],
      4,
      [],
      undefined,
      'Invalid double',
    ],
    [
      'hexadecimal and infinite texts are not decimal numbers',
      [outlet('0x10', '101.6'), outlet('Infinity', '1')],
      2,
      [],
      undefined,
      'Invalid double',
    ],
    [
      'a position that is a number and not a text fails',
      [outlet('3.1', '101.6'), outlet(4.6, 101.1)],
      0,
      [['3.1101.6', 3.1, 101.6, 0]],
      KL,
      'Outlet branchLat is not a text',
    ],
    ['an entry that is not an object fails', [null], 0, [], undefined, 'Outlet is not an object'],
  ])('%s', (_name, outlets, state, kept, camera, message) => {
    const plan = planMarkers(outlets, state);
    expect(positions(plan)).toEqual(kept);
    expect(plan.camera).toEqual(camera);
    expect(plan.failure?.message).toBe(message);
  });

  it('a missing name gives an empty title', () => {
    const plan = planMarkers([{ branchLat: '3.1', branchLag: '101.6' }], 0);
    expect(plan.markers[0]?.title).toBe('');
  });
});

describe('wrapLongitude', () => {
  it.each([
    [179.999, 179.999],
    [-180, -180],
    [180, -180],
    [181, -179],
    [-181, 179],
    [360, 0],
    [-540, -180],
  ])('%p becomes %p', (input, output) => {
    expect(wrapLongitude(input)).toBeCloseTo(output, 9);
  });
});
