// The development map: our own style over GeoJSON of a central area of Tehran, drawn by hand,
// and a small table of districts for reverse geocoding. No remote tiles, no internet needed.

export type District = Readonly<{ name: string; lat: number; lng: number; address: string }>;

/**
 * The order matters twice: the position decides the fill shade in districtsGeoJson, and on an
 * exact tie in distance the earlier entry wins. A point placed outside coveredArea could still be
 * drawn, but asking for the address at that point would give the empty string.
 */
export const districts: readonly District[] = [
  { name: 'صادقیه', lat: 35.7196, lng: 51.3306, address: 'تهران، صادقیه، نزدیک میدان صادقیه' },
  { name: 'طرشت', lat: 35.7075, lng: 51.3445, address: 'تهران، طرشت، خیابان طرشت' },
  { name: 'آزادی', lat: 35.6997, lng: 51.338, address: 'تهران، میدان آزادی، خیابان آزادی' },
  { name: 'ستارخان', lat: 35.7165, lng: 51.3585, address: 'تهران، ستارخان، خیابان ستارخان' },
  { name: 'شهرآرا', lat: 35.7195, lng: 51.3695, address: 'تهران، شهرآرا، بلوار شهرآرا' },
  { name: 'گیشا', lat: 35.7325, lng: 51.3775, address: 'تهران، گیشا، بلوار کوی نصر' },
  { name: 'انقلاب', lat: 35.701, lng: 51.391, address: 'تهران، میدان انقلاب، خیابان انقلاب' },
  { name: 'ولیعصر', lat: 35.711, lng: 51.4065, address: 'تهران، میدان ولیعصر، خیابان ولیعصر' },
  { name: 'یوسف‌آباد', lat: 35.7325, lng: 51.407, address: 'تهران، یوسف‌آباد، خیابان فتحی شقاقی' },
  { name: 'شهرک غرب', lat: 35.757, lng: 51.37, address: 'تهران، شهرک غرب، بلوار فرحزادی' },
  { name: 'ونک', lat: 35.7575, lng: 51.41, address: 'تهران، میدان ونک، خیابان ملاصدرا' },
  { name: 'جنت‌آباد', lat: 35.752, lng: 51.305, address: 'تهران، جنت‌آباد، بلوار جنت‌آباد' },
];

/** The area our map and our district table cover. */
export const coveredArea = { south: 35.68, north: 35.78, west: 51.28, east: 51.44 } as const;

/**
 * Haversine distance in kilometres between two points given in degrees. One degree of latitude
 * comes out at about 111.2 km; a point against itself gives 0.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The cosines shrink the longitude part away from the equator: at latitude 35.7, 0.01 degrees of
  // longitude is about 0.90 km, while 0.01 degrees of latitude is 1.11 km. Comparing raw degrees
  // would therefore overrate distances to the east and west.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The address of the nearest district; empty outside the covered area. */
export function addressAt(lat: number, lng: number): string {
  const { south, north, west, east } = coveredArea;
  // The edges themselves count as covered. Without this check the nearest district would be given
  // for any point on Earth, since the loop has no upper limit on distance.
  if (lat < south || lat > north || lng < west || lng > east) return '';
  let best: District | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const district of districts) {
    const km = distanceKm(lat, lng, district.lat, district.lng);
    // The strict comparison keeps the earlier district on a tie. For 35.7219, 51.3347 the first
    // entry is about 0.45 km away and the second about 1.8 km, so the first stays the best.
    if (km < bestKm) {
      best = district;
      bestKm = km;
    }
  }
  // A NaN coordinate passes the bounds check, because every comparison with it is false, and then
  // never beats the infinite start distance; best stays undefined and the answer is empty.
  return best?.address ?? '';
}

/**
 * Longitude first, as GeoJSON wants it, which is the reverse of the argument order of addressAt
 * and square. Swapped values would put the streets near 51 north, 35 east.
 */
type Position = [number, number];

// Main streets, [lng, lat], traced roughly.
const streets: readonly { name: string; kind: 'highway' | 'street'; line: Position[] }[] = [
  {
    name: 'آزادی',
    kind: 'street',
    line: [
      [51.338, 35.6997],
      [51.36, 35.7003],
      [51.39, 35.701],
      [51.4065, 35.7012],
    ],
  },
  {
    name: 'ستارخان',
    kind: 'street',
    line: [
      [51.3306, 35.7196],
      [51.35, 35.717],
      [51.37, 35.7155],
      [51.385, 35.715],
    ],
  },
  {
    name: 'ولیعصر',
    kind: 'street',
    line: [
      [51.4065, 35.69],
      [51.4068, 35.711],
      [51.4075, 35.735],
      [51.41, 35.7575],
    ],
  },
  {
    name: 'بزرگراه شیخ فضل‌الله',
    kind: 'highway',
    line: [
      [51.3306, 35.7196],
      [51.34, 35.712],
      [51.352, 35.705],
      [51.37, 35.703],
    ],
  },
  {
    name: 'بزرگراه اشرفی اصفهانی',
    kind: 'highway',
    line: [
      [51.3306, 35.7196],
      [51.3315, 35.735],
      [51.332, 35.755],
      [51.333, 35.775],
    ],
  },
  {
    name: 'بزرگراه چمران',
    kind: 'highway',
    line: [
      [51.39, 35.701],
      [51.386, 35.72],
      [51.384, 35.74],
      [51.386, 35.77],
    ],
  },
  {
    name: 'بزرگراه همت',
    kind: 'highway',
    line: [
      [51.3, 35.745],
      [51.332, 35.7455],
      [51.36, 35.746],
      [51.384, 35.745],
      [51.43, 35.744],
    ],
  },
  {
    name: 'بزرگراه جلال آل احمد',
    kind: 'highway',
    line: [
      [51.338, 35.7275],
      [51.36, 35.729],
      [51.384, 35.73],
      [51.407, 35.731],
      [51.43, 35.731],
    ],
  },
  {
    name: 'بزرگراه یادگار امام',
    kind: 'highway',
    line: [
      [51.352, 35.69],
      [51.353, 35.72],
      [51.355, 35.75],
      [51.357, 35.775],
    ],
  },
  {
    name: 'بلوار فرحزادی',
    kind: 'street',
    line: [
      [51.357, 35.752],
      [51.37, 35.757],
      [51.375, 35.77],
    ],
  },
  {
    name: 'کارگر شمالی',
    kind: 'street',
    line: [
      [51.391, 35.701],
      [51.392, 35.72],
      [51.393, 35.737],
    ],
  },
];

/**
 * Polygon coordinates for a block centred on the point: a list of rings, here just the outer one.
 * The ring runs counterclockwise and repeats its first corner at the end, because GeoJSON requires
 * a closed ring.
 */
function square(lat: number, lng: number, half: number): Position[][] {
  // Half is in degrees of longitude; the latitude side is scaled by 0.8, close to the cosine of
  // 35.7 degrees (0.81), so the block looks square on the ground. With 0.0075 it is about 1.35 km
  // wide and 1.33 km high.
  const s = half;
  return [
    [
      [lng - s, lat - s * 0.8],
      [lng + s, lat - s * 0.8],
      [lng + s, lat + s * 0.8],
      [lng - s, lat + s * 0.8],
      [lng - s, lat - s * 0.8],
    ],
  ];
}

/**
 * The kind travels as a feature property because mapStyle picks line colour and width from it; a
 * new kind would fall to the last value of those match expressions.
 */
export function streetsGeoJson(): unknown {
  return {
    type: 'FeatureCollection',
    features: streets.map((street) => ({
      type: 'Feature',
      properties: { name: street.name, kind: street.kind },
      geometry: { type: 'LineString', coordinates: street.line },
    })),
  };
}

/**
 * Shades cycle 0, 1, 2, so the fourth district gets 0 again. The blocks are drawn around the
 * table's points and may overlap; addressAt does not use them, so a point between blocks still
 * gets an address.
 */
export function districtsGeoJson(): unknown {
  return {
    type: 'FeatureCollection',
    features: districts.map((district, index) => ({
      type: 'Feature',
      properties: { name: district.name, shade: index % 3 },
      geometry: { type: 'Polygon', coordinates: square(district.lat, district.lng, 0.0075) },
    })),
  };
}

/** Our style: a background, the district blocks and the streets; sources under `base`. */
export function mapStyle(base: string): unknown {
  // Layers are painted in list order, so the wider casing must come before the streets to show as
  // an outline: 9 against 6 leaves 1.5 pixels on each side of a highway, 6 against 4 leaves 1
  // pixel on a street. Each match ends with its fallback, which is what shade 2 and plain streets
  // get. The style has no glyphs entry, which a layer with text would need. The file names under
  // base must stay among those dataParams accepts in map.ts.
  return {
    version: 8,
    name: 'Tehran (development)',
    center: [51.3347, 35.7219],
    zoom: 13,
    sources: {
      districts: { type: 'geojson', data: `${base}/data/districts.geojson` },
      streets: { type: 'geojson', data: `${base}/data/streets.geojson` },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f7f1e7' } },
      {
        id: 'districts',
        type: 'fill',
        source: 'districts',
        paint: {
          'fill-color': ['match', ['get', 'shade'], 0, '#e4efe3', 1, '#efe6d6', '#f3e2dc'],
          'fill-opacity': 0.85,
        },
      },
      {
        id: 'district-outlines',
        type: 'line',
        source: 'districts',
        paint: { 'line-color': '#d8c9b1', 'line-width': 1 },
      },
      {
        id: 'street-casing',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#cdbfa8',
          'line-width': ['match', ['get', 'kind'], 'highway', 9, 6],
        },
      },
      {
        id: 'streets',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': ['match', ['get', 'kind'], 'highway', '#f6c77a', '#ffffff'],
          'line-width': ['match', ['get', 'kind'], 'highway', 6, 4],
        },
      },
    ],
  };
}
