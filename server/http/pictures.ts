// Generated SVG pictures: team logos, news, video and live covers, avatars and prizes.
import { escapeHtml } from './escape';
import { hashText } from './content/random';
import { TEAMS, type GameInfo, type TeamInfo } from './content/tables';
import type { Catalog } from './content/catalog';

/**
 * Draws pictures as SVG text built from string templates. renderPicture picks a builder by kind;
 * the builders put markup together from small helpers and pass it to svg, which wraps it into one
 * document. News, video and live pictures share the frame drawn by cover and look their record up
 * in the catalog. Where the catalog or team table has no match, colours and teams come from a hash
 * of the key, so an unknown key still gets a picture. Gradient ids tie definitions to shapes by
 * name, so both sides must change together.
 */
export const PICTURE_KINDS = ['team', 'news', 'video', 'live', 'avatar', 'prize'] as const;
/**
 * Derived from the array, so a new kind is added there once and the switch in renderPicture must
 * then handle it.
 */
export type PictureKind = (typeof PICTURE_KINDS)[number];

/**
 * Names are in single quotes because the list is placed inside a double-quoted font-family
 * attribute.
 */
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif";

/** Paths other parts of the backend use for their records. */
export function picturePath(kind: PictureKind, key: string): string {
  // Encoding keeps the key one path segment: the key "a/b" for a team gives
  // /media/pic/team/a%2Fb.svg. Whoever reads the path has to decode it again.
  return `/media/pic/${kind}/${encodeURIComponent(key)}.svg`;
}

export function teamLogoPath(teamKey: string): string {
  return picturePath('team', teamKey);
}

/**
 * Wraps the hue, so callers may add offsets freely: 390 becomes 30. Saturation and lightness are
 * percentages and are not checked.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h) % 360},${s}%,${l}%)`;
}

/**
 * Picks a dark and a lighter colour from one hash. The second hue lies 40 to 99 degrees further
 * on, so the two ends of a gradient stay distinguishable. With a hash of 1000 the first hue is
 * 280; 1000 >>> 9 is 1, so the second is 280 + 40 + 1 = 321.
 */
function colorsOf(key: string): [string, string] {
  const h = hashText(key);
  const hue = h % 360;
  return [hsl(hue, 65, 32), hsl(hue + 40 + ((h >>> 9) % 60), 70, 52)];
}

/**
 * The line runs corner to corner, or top to bottom when vertical. Shapes refer to it as url(#id),
 * so ids must be unique within one picture. Colours are inserted as they are and must be plain CSS
 * colours.
 */
function gradient(id: string, [from, to]: [string, string], vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The viewBox equals the size, so the builders can place shapes in pixels. Both defs and body are
 * inserted unescaped; text in them has to be escaped by the caller.
 */
function svg(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** At most `max` characters (code points) of a label. */
function shortLabel(text: string, max: number): string {
  // Array.from splits by code point, so a character outside the basic plane is not cut in half as
  // a plain slice could do.
  return Array.from(text.trim()).slice(0, max).join('');
}

/**
 * The match is exact and case-sensitive; if several teams fit, the first in the table wins.
 */
function findTeam(key: string): TeamInfo | undefined {
  return TEAMS.find((t) => t.code === key || t.name === key);
}

/** A shield with the team's short name. */
export function teamLogo(key: string): string {
  const team = findTeam(key);
  const colors = team?.colors ?? colorsOf(key);
  // An unknown key such as "dragon" is shown as "DRA". The || matters here: a blank key gives an
  // empty string, which ?? would let through instead of "?".
  const label = team ? team.code : shortLabel(key, 3).toUpperCase() || '?';
  const name = team?.name ?? '';
  // Labels longer than two characters get the smaller type to fit the shield.
  const size = Array.from(label).length > 2 ? 46 : 58;
  // The label sits 10 units higher when a team name has to fit beneath it.
  return svg(
    200,
    200,
    gradient('g', colors, true) +
      '<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>',
    '<path d="M100 8 L184 38 L176 118 Q160 168 100 194 Q40 168 24 118 L16 38 Z" fill="url(#g)" stroke="#fff" stroke-width="6"/>' +
      '<path d="M100 20 L172 46 L168 90 Q100 70 32 90 L28 46 Z" fill="url(#s)"/>' +
      `<text x="100" y="${name ? 112 : 122}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(label)}</text>` +
      (name
        ? `<text x="100" y="150" font-family="${FONT}" font-size="22" fill="#fff" fill-opacity=".85" text-anchor="middle">${escapeHtml(name)}</text>`
        : ''),
  );
}

/**
 * Drawn around its own origin and moved to x. The circle is filled from gradient "t" plus
 * idSuffix, which versus has to define under the same suffix.
 */
function badge(x: number, team: TeamInfo, idSuffix: string): string {
  return (
    `<g transform="translate(${x} 150)">` +
    `<circle r="62" fill="url(#t${idSuffix})" stroke="#fff" stroke-width="5"/>` +
    `<text y="14" font-family="${FONT}" font-size="38" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(team.code)}</text>` +
    `<text y="98" font-family="${FONT}" font-size="24" fill="#fff" text-anchor="middle">${escapeHtml(team.name)}</text>` +
    '</g>'
  );
}

/**
 * Paints in layers: background, glow, stripes, chip, then the caller's body on top. Gradients the
 * body needs must come in extraDefs, or its fills stay unresolved.
 */
function cover(
  game: GameInfo,
  seedKey: string,
  chip: string,
  body: string,
  extraDefs = '',
): string {
  const h = hashText(seedKey);
  const stripes = [0, 1, 2]
    .map((i) => {
      // Each stripe reads the hash five bits further along and starts 80 units more to the right.
      // A hash of 1000 gives 1000 % 500 = 0, then 31 + 80 = 111, then 0 + 160 = 160.
      const x = ((h >>> (i * 5)) % 500) + i * 80;
      return `<path d="M${x} 360 L${x + 120} 0 L${x + 170} 0 L${x + 50} 360 Z" fill="#fff" fill-opacity="${0.04 + i * 0.03}"/>`;
    })
    .join('');
  // The chip's box grows by 24 units per character: a two-character chip is 36 + 48 = 84 wide.
  return svg(
    640,
    360,
    gradient('bg', game.colors) +
      '<radialGradient id="glow" cx=".5" cy=".45" r=".6"><stop offset="0" stop-color="#fff" stop-opacity=".25"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>' +
      extraDefs,
    '<rect width="640" height="360" fill="url(#bg)"/>' +
      '<rect width="640" height="360" fill="url(#glow)"/>' +
      stripes +
      `<rect x="20" y="18" rx="14" width="${36 + Array.from(chip).length * 24}" height="40" fill="#000" fill-opacity=".35"/>` +
      `<text x="38" y="46" font-family="${FONT}" font-size="22" fill="#fff">${escapeHtml(chip)}</text>` +
      body,
  );
}

/**
 * Returns definitions and shapes separately because cover puts them in different places; a caller
 * must pass on both.
 */
function versus(teams: [TeamInfo, TeamInfo]): { defs: string; body: string } {
  return {
    defs: gradient('tA', teams[0].colors, true) + gradient('tB', teams[1].colors, true),
    body:
      badge(170, teams[0], 'A') +
      badge(470, teams[1], 'B') +
      `<text x="320" y="168" font-family="${FONT}" font-size="56" font-weight="900" font-style="italic" fill="#ffd54f" text-anchor="middle" stroke="#000" stroke-opacity=".3" stroke-width="2">VS</text>`,
  };
}

/**
 * Stands in for an unknown record's game. Its name shows up as the chip on live covers, while news
 * and video covers use a fixed word of their own.
 */
function fallbackGame(key: string): GameInfo {
  return { key, name: '电竞', event: '', colors: colorsOf(key) };
}

/**
 * Takes two neighbours in the table, wrapping at the end: with 8 teams a hash of 15 gives indexes
 * 7 and 0. The table must not be empty.
 */
function fallbackTeams(key: string): [TeamInfo, TeamInfo] {
  const i = hashText(key) % TEAMS.length;
  return [TEAMS[i], TEAMS[(i + 1) % TEAMS.length]];
}

export function newsCover(catalog: Catalog, id: string): string {
  const article = catalog.articleById.get(id);
  // Also covers an article that exists but has no teams set; it then keeps its own game and
  // colours.
  const teams = article?.teams ?? fallbackTeams(id);
  const vs = versus(teams);
  return cover(
    article?.game ?? fallbackGame(id),
    id,
    article?.game.name ?? '资讯',
    vs.body,
    vs.defs,
  );
}

export function videoCover(catalog: Catalog, id: string): string {
  const video = catalog.videoById.get(id);
  const teams = video?.teams ?? fallbackTeams(id);
  // The play button is added after this body, so it is painted over the badges wherever they meet.
  const vs = versus(teams);
  // Bottom right, but above the caption strip the app lays over the foot of a video's picture.
  const play =
    '<g transform="translate(590 250)"><circle r="30" fill="#000" fill-opacity=".45" stroke="#fff" stroke-width="3"/>' +
    '<path d="M-9 -14 L15 0 L-9 14 Z" fill="#fff"/></g>';
  return cover(
    video?.game ?? fallbackGame(id),
    id,
    video?.category ?? '视频',
    vs.body + play,
    vs.defs,
  );
}

/**
 * Shows a host figure instead of two teams, so it needs no extra gradients. The nick is escaped
 * because it is placed straight into the markup.
 */
export function liveCover(catalog: Catalog, id: string): string {
  const room = catalog.liveById.get(id);
  const game = room?.game ?? fallbackGame(id);
  const nick = room?.nick ?? '主播';
  const body =
    '<g transform="translate(320 170)">' +
    '<circle r="78" fill="#fff" fill-opacity=".18"/>' +
    '<circle cy="-22" r="30" fill="#fff" fill-opacity=".9"/>' +
    '<path d="M-52 52 Q-52 6 0 6 Q52 6 52 52 Z" fill="#fff" fill-opacity=".9"/>' +
    '<rect x="30" y="-18" width="10" height="40" rx="5" fill="#ffd54f"/>' +
    '<circle cx="35" cy="-24" r="11" fill="#ffd54f"/>' +
    '</g>' +
    `<text x="320" y="300" font-family="${FONT}" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(nick)}</text>` +
    '<g transform="translate(540 38)"><rect x="-6" y="-20" width="88" height="38" rx="8" fill="#e53935"/>' +
    '<circle cx="12" cy="-1" r="7" fill="#fff"/>' +
    `<text x="26" y="8" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff">LIVE</text></g>`;
  return cover(game, id, game.name, body);
}

export function avatar(seed: string): string {
  const colors = colorsOf(seed);
  const h = hashText(seed);
  const skin = ['#f5d0b0', '#e8b894', '#d49a6a', '#f1c27d'][h % 4];
  // Shifting by three bits keeps hair apart from skin, which uses the lowest two. A hash of 1000
  // gives skin 0 and hair 125 % 4 = 1.
  const hair = ['#2d1b10', '#4a2f1b', '#111', '#7a4b2a'][(h >>> 3) % 4];
  return svg(
    150,
    150,
    gradient('g', colors, true),
    '<rect width="150" height="150" fill="url(#g)"/>' +
      '<path d="M20 150 Q20 100 75 100 Q130 100 130 150 Z" fill="#fff" fill-opacity=".85"/>' +
      `<circle cx="75" cy="66" r="32" fill="${skin}"/>` +
      `<path d="M43 62 Q44 30 75 30 Q106 30 107 62 Q92 46 75 48 Q58 46 43 62 Z" fill="${hair}"/>` +
      '<circle cx="64" cy="68" r="3.5" fill="#333"/><circle cx="86" cy="68" r="3.5" fill="#333"/>' +
      '<path d="M65 82 Q75 90 85 82" stroke="#a0522d" stroke-width="3" fill="none" stroke-linecap="round"/>',
  );
}

/**
 * Only the box takes its colours from the seed; the pale background and the yellow ribbon are the
 * same for every prize.
 */
export function prize(seed: string): string {
  const colors = colorsOf(seed);
  return svg(
    300,
    200,
    gradient('g', ['#fdfbfb', '#ebedee'], true) + gradient('box', colors, true),
    '<rect width="300" height="200" fill="url(#g)"/>' +
      '<ellipse cx="150" cy="178" rx="80" ry="10" fill="#000" fill-opacity=".12"/>' +
      '<rect x="85" y="80" width="130" height="95" rx="6" fill="url(#box)"/>' +
      '<rect x="75" y="58" width="150" height="30" rx="6" fill="url(#box)" stroke="#fff" stroke-opacity=".4"/>' +
      '<rect x="141" y="58" width="18" height="117" fill="#ffd54f"/>' +
      '<path d="M150 58 Q120 20 108 40 Q100 58 150 58 Z M150 58 Q180 20 192 40 Q200 58 150 58 Z" fill="#ffd54f" stroke="#e0a800" stroke-width="2"/>',
  );
}

/**
 * There is no default branch, so a kind outside PICTURE_KINDS would return undefined at run time.
 * A caller with a kind taken from a URL has to check it first.
 */
export function renderPicture(catalog: Catalog, kind: PictureKind, key: string): string {
  switch (kind) {
    case 'team':
      return teamLogo(key);
    case 'news':
      return newsCover(catalog, key);
    case 'video':
      return videoCover(catalog, key);
    case 'live':
      return liveCover(catalog, key);
    case 'avatar':
      return avatar(key);
    case 'prize':
      return prize(key);
  }
}
