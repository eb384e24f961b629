// Categories made shorter on request (admin API), so that tests can show lists of few entries
// or a main page that brings less than a full page; the generated catalogue itself stays whole.
import type { Catalog, Category } from './catalog';

export const SHAPE_KINDS = ['news', 'videos', 'live'] as const;
export type ShapeKind = (typeof SHAPE_KINDS)[number];

export interface CategoryShape {
  /** Entries the category keeps, from its first. */
  count?: number;
  /** Entries it brings in the main page at most. */
  mainPage?: number;
}

export class CatalogShapes {
  private readonly shapes = new Map<string, CategoryShape>();

  set(kind: ShapeKind, name: string, shape: CategoryShape): void {
    this.shapes.set(`${kind}/${name}`, shape);
  }

  clear(): void {
    this.shapes.clear();
  }

  describe(): Record<string, CategoryShape> {
    return Object.fromEntries(this.shapes);
  }

  /** The catalogue as the shapes have it (the catalogue itself when none is set). */
  view(catalog: Catalog): Catalog {
    if (this.shapes.size === 0) return catalog;
    return {
      ...catalog,
      news: this.shaped('news', catalog.news),
      videos: this.shaped('videos', catalog.videos),
      live: this.shaped('live', catalog.live),
    };
  }

  private shaped<T>(kind: ShapeKind, categories: Category<T>[]): Category<T>[] {
    return categories.map((c) => {
      const shape = this.shapes.get(`${kind}/${c.name}`);
      if (!shape) return c;
      return {
        ...c,
        items: shape.count === undefined ? c.items : c.items.slice(0, shape.count),
        mainPageLimit: shape.mainPage,
      };
    });
  }
}
