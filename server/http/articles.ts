// Article pages. They carry the height script, by which the app sizes them.
import { escapeHtml } from './escape';
import { HEIGHT_SCRIPT_TAG } from './pages';
import { picturePath } from './pictures';
import type { Article } from './content/catalog';

/**
 * Builds the whole page as one string: the paragraphs and the optional picture become blocks,
 * which are then set into a fixed template. Values taken from the article are escaped where they
 * enter the markup, so the blocks are joined as they are, and anything added here has to be
 * escaped in the same way.
 */
export function articleHtml(article: Article): string {
  const blocks: string[] = [];
  article.paragraphs.forEach((p, i) => {
    blocks.push(`<p>${escapeHtml(p)}</p>`);
    // pictureAfter is a paragraph index counted from 0: with 0 the figure stands between the first
    // and second paragraph. An index that matches no paragraph leaves the picture out.
    if (i === article.pictureAfter) {
      // Loaded after the text, so the page grows once more after its first layout.
      blocks.push(
        `<figure><img src="${escapeHtml(picturePath('news', article.id))}" alt="" width="640" height="360">` +
          `<figcaption>${escapeHtml(article.teams[0].name)} 对阵 ${escapeHtml(article.teams[1].name)}</figcaption></figure>`,
      );
    }
  });
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(article.title)}</title>
<style>
body{margin:0;padding:12px 14px 20px;font-family:-apple-system,'PingFang SC','Microsoft YaHei','Noto Sans CJK SC',sans-serif;font-size:16px;line-height:1.75;color:#333;background:#fff}
p{margin:0 0 14px;text-indent:2em;text-align:justify}
figure{margin:4px 0 16px}
img{display:block;width:100%;height:auto;border-radius:6px}
figcaption{margin-top:6px;font-size:13px;color:#999;text-align:center}
.note{margin-top:18px;padding-top:10px;border-top:1px solid #eee;font-size:13px;color:#999}
</style>
</head>
<body>
${blocks.join('\n')}
<div class="note">本文来源：${escapeHtml(article.source)}　作者：${escapeHtml(article.author)}　未经授权禁止转载</div>
${HEIGHT_SCRIPT_TAG}
</body>
</html>
`;
}
