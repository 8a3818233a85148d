/*
 * Draws a set of flower pictures as SVG text and stores them as uploads, so seeded data has images
 * without any files on disk. The pictures are built once when the module loads; seeding only
 * writes them. Their names are exported for others to refer to.
 */
import type { Db } from '../../db.ts';

const DAY = 24 * 3_600_000;

/**
 * Builds one picture as a single string. Later shapes are painted over earlier ones, so the stem
 * comes first, then the leaves, the petals and the centre disc. The colours go in unescaped and
 * must be plain values.
 */
function flowerSvg(petal: string, centre: string, background: string, petals: number): string {
  const leaves = [
    '<path d="M120 200 C 90 180, 70 190, 60 170 C 85 165, 105 175, 120 190 Z" fill="#3f8f5a"/>',
    '<path d="M120 215 C 150 195, 170 205, 182 185 C 155 180, 135 190, 120 205 Z" fill="#2f7d57"/>',
  ].join('');
  // Each petal is the same ellipse turned around the flower's centre at 120,100. Nine petals stand
  // 40 degrees apart. The ellipse reaches from y 24 to 100, so its inner tip touches that centre.
  const ring = Array.from({ length: petals }, (_, i) => {
    const angle = (360 / petals) * i;
    return `<ellipse cx="120" cy="62" rx="20" ry="38" fill="${petal}" transform="rotate(${angle} 120 100)"/>`;
  }).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">',
    `<rect width="240" height="240" rx="28" fill="${background}"/>`,
    '<path d="M120 110 L120 232" stroke="#2f7d57" stroke-width="8" stroke-linecap="round"/>',
    leaves,
    `<g opacity="0.95">${ring}</g>`,
    `<circle cx="120" cy="100" r="20" fill="${centre}"/>`,
    '</svg>',
  ].join('');
}

const PICTURES: Record<string, string> = {
  'rose-1.svg': flowerSvg('#c0392b', '#7b1e1e', '#fbeee6', 9),
  'rose-2.svg': flowerSvg('#e88ca5', '#b34d6d', '#fdf1f4', 10),
  'tulip-1.svg': flowerSvg('#fdfdf7', '#e6c95c', '#eef4ea', 6),
  'orchid-1.svg': flowerSvg('#f6f0fb', '#b05fc4', '#efe9f5', 5),
  'lily-1.svg': flowerSvg('#f7c6a3', '#d9763a', '#fff4ea', 6),
  'sunflower-1.svg': flowerSvg('#f4c430', '#6b3e1f', '#fff9e3', 14),
  'peony-1.svg': flowerSvg('#f2a7bb', '#e0577b', '#fff0f3', 12),
  'gerbera-1.svg': flowerSvg('#ff7f50', '#5b3a1a', '#fff1ea', 16),
  'jasmine-1.svg': flowerSvg('#ffffff', '#f1d36b', '#e8f2ea', 5),
};

export const seededPictureNames = Object.keys(PICTURES);

export function seedPictures(db: Db, now: Date): void {
  const insertUpload = db.prepare(
    "INSERT INTO uploads (name, content_type, data, created_at) VALUES (?, 'image/svg+xml', ?, ?)",
  );
  // Dated 100 days before `now`. Uploader and size are not given, so they stay null and 0. Names
  // are the primary key, so seeding the same table twice fails.
  for (const [name, svg] of Object.entries(PICTURES)) {
    insertUpload.run(name, Buffer.from(svg, 'utf8'), new Date(now.getTime() - 100 * DAY).toISOString());
  }
}
