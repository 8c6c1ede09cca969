/**
 * Reading cost of the HTML text widget (markup to the lines it draws) on 100 KB of text: a long
 * product description and the broken markup that once froze the page (open tags, open quotes,
 * deep nesting, runs of closing tags and line breaks). Prints the best of several reads of each
 * and marks any that takes 100 ms or more. Run with `npm run bench:html`.
 */
import { readHtml } from '../src/core/view/widgets/html_text_reader';

const SIZE = 100 * 1024;
const BUDGET_MS = 100;

/** `unit` repeated to about SIZE characters. */
const repeat = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length));

/** The same markup characters in a fixed random order, so every run reads the same text. */
function scrambled(): string {
  const pieces = ['<', '>', '"', "'", '/', '=', ' ', 'a', 'b', 'p', 'li', '<!--', '-->', '&', ';'];
  let seed = 7;
  let text = '';
  while (text.length < SIZE) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    text += pieces[seed % pieces.length];
  }
  return text;
}

const inputs: { name: string; html: string }[] = [
  {
    name: 'product description',
    html: repeat(
      '<h3>О товаре</h3><p><b>Платье</b> из <i>хлопка</i> &mdash; <a href="https://tovra.tm/x">' +
        'подробнее</a>.<br>Стирка при 30&nbsp;°C.</p><ul><li>Гарантия</li><li>Доставка<ol>' +
        '<li>по городу</li></ol></li></ul>',
    ),
  },
  { name: 'open tags "<a"', html: repeat('<a') },
  { name: "open quotes '<p title=\"'", html: repeat('<p title="') },
  { name: 'open quotes "<a x=\'"', html: repeat("<a x='") },
  { name: 'quoted ">" without end', html: repeat('<a t=">" ') },
  { name: 'nesting "<b>"', html: repeat('<b>') },
  { name: 'nesting "<div>"', html: repeat('<div>') },
  { name: 'closing tags of none', html: (repeat('<b>') + repeat('</i>')).slice(0, SIZE) },
  { name: 'line breaks "a<br>"', html: repeat('a<br>') },
  { name: 'open comments', html: repeat('a<!--') },
  { name: 'entities', html: repeat('&#x41&amp;&bogus') },
  { name: 'scrambled markup', html: scrambled() },
];

function bestMs(html: string): number {
  let best = Infinity;
  for (let round = 0; round < 7; round++) {
    const start = process.hrtime.bigint();
    readHtml(html, true);
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

let over = 0;
for (const { name, html } of inputs) {
  const ms = bestMs(html);
  if (ms >= BUDGET_MS) over++;
  const kib = (html.length / 1024).toFixed(0);
  console.log(
    `${name.padEnd(30)} ${kib.padStart(4)} KiB  ${ms.toFixed(2).padStart(7)} ms` +
      (ms >= BUDGET_MS ? `  over ${BUDGET_MS} ms` : ''),
  );
}
process.exitCode = over > 0 ? 1 : 0;
