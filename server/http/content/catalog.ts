// The generated news, video and live catalogue the HTTP services page through.
import {
  ARTICLE_SENTENCES,
  AUTHORS,
  CITIES,
  GAMES,
  LIVE_CATEGORIES,
  LIVE_TITLES,
  NEWS_CATEGORIES,
  NEWS_TITLES,
  PLAYERS,
  SOURCES,
  STREAMERS,
  TEAMS,
  VIDEO_CATEGORIES,
  VIDEO_TITLES,
  type GameInfo,
  type TeamInfo,
} from './tables';
import { intBetween, pick, seededRng, shuffled, type Rng } from './random';

/** What an article and a video both tell: their category, game, the two teams and a title. */
interface MatchStory {
  id: string;
  cid: number;
  category: string;
  game: GameInfo;
  teams: [TeamInfo, TeamInfo];
  title: string;
}

export interface Article extends MatchStory {
  lastTime: number;
  author: string;
  source: string;
  paragraphs: string[];
  /** Index of the paragraph followed by a picture, or -1. */
  pictureAfter: number;
}

export interface Video extends MatchStory {
  time: number;
}

export interface LiveRoom {
  id: string;
  gameType: number;
  game: GameInfo;
  title: string;
  nick: string;
  /** Viewers at the peak; the shown number swings around it with the clock. */
  baseViewers: number;
  phase: number;
}

export interface Category<T> {
  id: number;
  name: string;
  items: T[];
  /** Entries the main page brings at most, when fewer than a page. */
  mainPageLimit?: number;
}

/** The entries a category brings in its main page of `size`. */
export function mainPageItems<T>(category: Category<T>, size: number): T[] {
  return category.items.slice(0, Math.min(size, category.mainPageLimit ?? size));
}

export interface Catalog {
  hot: Article[];
  news: Category<Article>[];
  videos: Category<Video>[];
  live: Category<LiveRoom>[];
  articleById: Map<string, Article>;
  videoById: Map<string, Video>;
  liveById: Map<string, LiveRoom>;
}

interface Fill {
  game: GameInfo;
  teams: [TeamInfo, TeamInfo];
  values: Record<string, string>;
}

function makeFill(rng: Rng, gameKey: string | undefined): Fill {
  const game = GAMES.find((g) => g.key === gameKey) ?? pick(rng, GAMES);
  const a = pick(rng, TEAMS);
  let b = pick(rng, TEAMS);
  while (b === a) b = pick(rng, TEAMS);
  const sb = intBetween(rng, 0, 2);
  return {
    game,
    teams: [a, b],
    values: {
      game: game.name,
      event: game.event,
      A: a.name,
      B: b.name,
      player: pick(rng, PLAYERS),
      sa: String(sb + 1 + intBetween(rng, 0, 1)),
      sb: String(sb),
      n: String(intBetween(rng, 2, 12)),
      k: String(intBetween(rng, 3, 80)),
      city: pick(rng, CITIES),
    },
  };
}

export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

interface CategoryDef {
  name: string;
  game?: string;
  count: number;
}

/** Ages in seconds: of a category's newest item, and the gap to each older one. */
interface AgeSpread {
  first: [number, number];
  gap: [number, number];
}

interface ItemSeed {
  id: string;
  cid: number;
  category: string;
  index: number;
  fill: Fill;
  /** Seconds before the anchor; 0 for items without a time. */
  age: number;
}

/** The items of every category, numbered "cid-n" with cid counting from 1, and by id. */
function buildCategories<T>(
  rng: Rng,
  defs: readonly CategoryDef[],
  ages: AgeSpread | null,
  make: (seed: ItemSeed) => T,
): { categories: Category<T>[]; byId: Map<string, T> } {
  const byId = new Map<string, T>();
  const categories = defs.map((def, ci): Category<T> => {
    const cid = ci + 1;
    let age = ages ? intBetween(rng, ...ages.first) : 0;
    const items: T[] = [];
    for (let index = 0; index < def.count; index++) {
      const id = `${cid}-${index + 1}`;
      const item = make({ id, cid, category: def.name, index, fill: makeFill(rng, def.game), age });
      items.push(item);
      byId.set(id, item);
      if (ages) age += intBetween(rng, ...ages.gap);
    }
    return { id: cid, name: def.name, items };
  });
  return { categories, byId };
}

/**
 * Builds the catalogue. Times count back from `anchorSeconds`, newest first, so the lists
 * read "分钟前" at the top and days further down.
 */
export function buildCatalog(anchorSeconds: number, seed = 20170321): Catalog {
  const rng = seededRng(seed);

  const news = buildCategories(
    rng,
    NEWS_CATEGORIES,
    { first: [120, 900], gap: [1200, 9000] },
    ({ id, cid, category, fill, age }): Article => {
      // Lengths from a short note to a long feature, so pages differ in height; no sentence
      // appears twice in one article.
      const sentences = shuffled(rng, ARTICLE_SENTENCES);
      const total = intBetween(rng, 2, sentences.length);
      const paragraphs: string[] = [];
      for (let used = 0; used < total; ) {
        const take = Math.min(intBetween(rng, 1, 3), total - used);
        paragraphs.push(fillTemplate(sentences.slice(used, used + take).join(''), fill.values));
        used += take;
      }
      const count = paragraphs.length;
      return {
        id,
        cid,
        category,
        game: fill.game,
        teams: fill.teams,
        title: fillTemplate(pick(rng, NEWS_TITLES), fill.values),
        lastTime: anchorSeconds - age,
        author: pick(rng, AUTHORS),
        source: pick(rng, SOURCES),
        paragraphs,
        pictureAfter: rng() < 0.6 ? intBetween(rng, 0, count - 1) : -1,
      };
    },
  );

  // The carousel: the newest article of each category.
  const hot = news.categories.map((c) => c.items[0]).filter((a): a is Article => Boolean(a));

  const videos = buildCategories(
    rng,
    VIDEO_CATEGORIES,
    { first: [300, 3000], gap: [3600, 40000] },
    ({ id, cid, category, fill, age }): Video => ({
      id,
      cid,
      category,
      game: fill.game,
      teams: fill.teams,
      title: fillTemplate(pick(rng, VIDEO_TITLES), fill.values),
      time: anchorSeconds - age,
    }),
  );

  const live = buildCategories(
    rng,
    LIVE_CATEGORIES,
    null,
    ({ id, cid, index, fill }): LiveRoom => ({
      id,
      gameType: cid,
      game: fill.game,
      title: fillTemplate(pick(rng, LIVE_TITLES), fill.values),
      nick: pick(rng, STREAMERS),
      // Most watched first, as live directories list them.
      baseViewers: Math.max(120, Math.round(90000 / (index + 1) ** 1.3) + intBetween(rng, 0, 900)),
      phase: rng() * Math.PI * 2,
    }),
  );

  return {
    hot,
    news: news.categories,
    videos: videos.categories,
    live: live.categories,
    articleById: news.byId,
    videoById: videos.byId,
    liveById: live.byId,
  };
}

/** Viewers of a room at a time: swings by up to 15 % over about half an hour. */
export function viewersAt(room: LiveRoom, nowSeconds: number): number {
  const swing = 0.85 + 0.15 * Math.sin(nowSeconds / 300 + room.phase);
  return Math.round(room.baseViewers * swing);
}

/** Items of page `page` (counting from `first`), `size` per page. */
export function pageOf<T>(items: readonly T[], page: number, size: number, first: number): T[] {
  const start = (page - first) * size;
  if (start < 0) return [];
  return items.slice(start, start + size);
}
