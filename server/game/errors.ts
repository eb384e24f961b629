// Refusals travel back to the client as a non-zero `ret` with a two-line `retDes` ("title|text").

/** Codes the client treats specially on login, and our own for everything else. */
export const RET = {
  ok: 0,
  badRequest: 1,
  notLoggedIn: 2,
  refused: 3,
  notFound: 4,
  noBeans: 5,
  wrongPassword: 6,
  exists: 7,
  badCode: 8,
  serverError: 9,
  tokenExpired: 10,
  tokenUnknown: 12,
} as const;

export class Refusal extends Error {
  constructor(
    readonly ret: number,
    readonly title: string,
    readonly text: string,
  ) {
    super(`${title}|${text}`);
  }

  get retDes(): string {
    return `${this.title}|${this.text}`;
  }
}

export function refuse(ret: number, title: string, text: string): never {
  throw new Refusal(ret, title, text);
}

export function badRequest(text = '请求内容不正确'): never {
  throw new Refusal(RET.badRequest, '请求错误', text);
}

export function notFound(title: string, text: string): never {
  throw new Refusal(RET.notFound, title, text);
}
