// Small drawn pictures for the fixtures' image links: each product, category, promotion, shop and
// brand gets an SVG of its kind, its colours varied by its id so that neighbours differ.
import { pictureKindOfCategory, pictureKindOfProduct, type PictureKind } from './fixtures/catalog';

/**
 * Shifts a base hue by -20 to 19 degrees for ids from 0 up. Adding 360 before the modulo keeps the
 * result from going negative: base 8 with id 0 gives 348, with id 1 it gives 25.
 */
function hue(base: number, id: number): number {
  return (base + ((id * 37) % 40) - 20 + 360) % 360;
}

/**
 * Bodies use a 120 by 120 grid, shown at twice that size. SVG paints in document order, so the
 * background rectangle has to come before the body.
 */
function frame(background: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240"><rect width="120" height="120" fill="${background}"/>${body}</svg>`;
}

function pizza(id: number): string {
  const sauce = `hsl(${String(hue(8, id))} 68% 46%)`;
  // The id also sets the number of dots, from 3 to 6: id 503 leaves remainder 3 and gets all six,
  // while id 504 gets the first three.
  const dots = [[44, 46], [72, 42], [58, 64], [40, 74], [78, 72], [60, 88]]
    .slice(0, 3 + (id % 4))
    .map(([x, y]) => `<circle cx="${String(x)}" cy="${String(y)}" r="7" fill="#FFF6E0"/>`)
    .join('');
  return frame(
    `hsl(${String(hue(35, id))} 60% 88%)`,
    `<circle cx="60" cy="64" r="46" fill="#E2B46A"/><circle cx="60" cy="64" r="39" fill="${sauce}"/>${dots}<path d="M52 52q6-8 12 0q-6 5-12 0z" fill="#3F8F3A"/><path d="M70 80q6-8 12 0q-6 5-12 0z" fill="#3F8F3A"/>`,
  );
}

function sushi(id: number): string {
  const fish = `hsl(${String(hue(18, id))} 85% 62%)`;
  // Three circles around one centre, from the largest to the smallest; in another order the wider
  // ones would hide the fish.
  const roll = (x: number, y: number) =>
    `<circle cx="${String(x)}" cy="${String(y)}" r="17" fill="#1F2A24"/><circle cx="${String(x)}" cy="${String(y)}" r="13" fill="#FAFAF5"/><circle cx="${String(x)}" cy="${String(y)}" r="6" fill="${fish}"/>`;
  // The roll at (60, 40) overlaps the two lower ones, since its centre lies about 28 units from
  // theirs and each radius is 17. Being last, it is painted over them.
  return frame(`hsl(${String(hue(150, id))} 25% 84%)`, `<rect x="14" y="70" width="92" height="18" rx="9" fill="#6B4A2E"/>${roll(38, 58)}${roll(82, 58)}${roll(60, 40)}`);
}

function drink(id: number): string {
  const liquid = `hsl(${String(hue(200, id))} 70% 55%)`;
  // The glass comes first, then the liquid inside its outline, then the bubbles, and the straw
  // over them all.
  return frame(
    `hsl(${String(hue(205, id))} 55% 90%)`,
    `<path d="M38 24h44l-6 78a6 6 0 0 1-6 6H50a6 6 0 0 1-6-6z" fill="#FFFFFF" stroke="#9BB8C9" stroke-width="3"/><path d="M42 48h36l-4 52a4 4 0 0 1-4 4H50a4 4 0 0 1-4-4z" fill="${liquid}"/><circle cx="55" cy="70" r="3" fill="#FFFFFF" opacity=".7"/><circle cx="64" cy="86" r="2.5" fill="#FFFFFF" opacity=".7"/><rect x="63" y="12" width="4" height="40" rx="2" transform="rotate(12 65 32)" fill="#E85D75"/>`,
  );
}

function dessert(id: number): string {
  const cream = `hsl(${String(hue(330, id))} 70% 86%)`;
  // Three nested triangles make the layers: the cream one covers the middle of the first brown
  // one, and the last brown one covers the middle of the cream, leaving a band of it visible.
  return frame(
    `hsl(${String(hue(340, id))} 60% 93%)`,
    `<ellipse cx="60" cy="96" rx="44" ry="8" fill="#FFFFFF"/><path d="M20 88L60 42L100 88z" fill="#8A5A3C"/><path d="M26 81L60 49L94 81z" fill="${cream}"/><path d="M34 72L60 54L86 72z" fill="#8A5A3C"/><circle cx="60" cy="40" r="7" fill="#D7263D"/>`,
  );
}

/**
 * The Record type asks for a drawing function for every PictureKind, so a kind added to the
 * catalogue fails type checking until it has one here.
 */
const DRAW: Readonly<Record<PictureKind, (id: number) => string>> = { pizza, sushi, drink, dessert };

function shopFront(id: number): string {
  // The awning and the background start from different base hues, 8 and 30, but shift by the same
  // amount for one id, so they stay 22 degrees apart.
  return frame(
    `hsl(${String(hue(30, id))} 45% 85%)`,
    `<rect x="22" y="40" width="76" height="60" fill="#FFFFFF"/><path d="M16 40h88l-8-16H24z" fill="hsl(${String(hue(8, id))} 60% 48%)"/><rect x="50" y="66" width="20" height="34" fill="#6B4A2E"/><rect x="28" y="54" width="16" height="16" fill="#BFD8E6"/><rect x="76" y="54" width="16" height="16" fill="#BFD8E6"/>`,
  );
}

/** A wide picture for the home carousel and the news cards: a table seen from above. */
function banner(id: number): string {
  // The base itself moves by 60 degrees per id, so neighbouring banners differ far more than hue()
  // alone would make them: id 1 gives 97 and id 2 gives 154. A base above 360 is wrapped by hue(),
  // so id 6 gives 22.
  const cloth = `hsl(${String(hue(20 + id * 60, id))} 55% 62%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 190" width="400" height="380"><rect width="200" height="190" fill="${cloth}"/><path d="M0 150L200 120V190H0z" fill="#00000022"/><circle cx="70" cy="90" r="42" fill="#FFFFFF"/><circle cx="70" cy="90" r="32" fill="#E2B46A"/><circle cx="70" cy="90" r="26" fill="hsl(${String(hue(8, id))} 68% 46%)"/><circle cx="140" cy="70" r="24" fill="#FFFFFF"/><circle cx="140" cy="70" r="16" fill="hsl(${String(hue(200, id))} 70% 55%)"/><rect x="128" y="110" width="40" height="8" rx="4" fill="#6B4A2E"/></svg>`;
}

function award(id: number): string {
  // Background and medal share one hue and stand apart by lightness, 88% against 55%. The ribbon
  // is painted over the disc, and the star comes last.
  return frame(
    `hsl(${String(hue(45, id))} 70% 88%)`,
    `<circle cx="60" cy="52" r="30" fill="hsl(${String(hue(45, id))} 80% 55%)" stroke="#FFFFFF" stroke-width="4"/><path d="M46 78L38 108L60 96L82 108L74 78z" fill="hsl(${String(hue(350, id))} 60% 50%)"/><path d="M60 36l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="#FFFFFF"/>`,
  );
}

/**
 * Takes the first run of digits, so "12-34" gives 12. A name without digits is hashed to a number
 * below 9973: "ab" gives 97, then 97 * 31 + 98 = 3105. The same name thus gets the same picture
 * each time, though two names may share a number.
 */
function numericId(name: string): number {
  const digits = /\d+/.exec(name)?.[0];
  if (digits !== undefined) return Number(digits);
  let sum = 0;
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) % 9973;
  return sum;
}

/** The picture of one image link, by its folder and its file name; none for an unknown folder. */
export function pictureFor(folder: string, file: string): string | undefined {
  // Removes just the last extension, so that a digit in the extension is not taken for the id of a
  // name that has none.
  const name = file.replace(/\.[a-z0-9]+$/i, '');
  const id = numericId(name);
  switch (folder) {
    case 'products':
      // The catalogue decides the kind from the id, and the same id then varies the colours of
      // that drawing.
      return DRAW[pictureKindOfProduct(id)](id);
    case 'categories':
      return DRAW[pictureKindOfCategory(id)](id);
    case 'promos':
      return dessert(id);
    case 'slides':
    case 'news':
      return banner(id);
    case 'awards':
      return award(id);
    case 'shops':
    case 'brands':
      return shopFront(id);
    default:
      return undefined;
  }
}

/** The settings' placeholder of pictures the platform lacks. */
export function placeholderPicture(): string {
  // Takes no id, so it is the same picture wherever it is used.
  return frame('#EFE9E1', '<circle cx="60" cy="60" r="34" fill="#FFFFFF" stroke="#D9D3CA" stroke-width="4"/><path d="M44 60h32M60 44v32" stroke="#D9D3CA" stroke-width="5" stroke-linecap="round"/>');
}
