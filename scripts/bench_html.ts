/**
 * Reading cost of the HTML text widget (markup to the lines it draws) on 100 KB of text: a long
 * product description, dense runs of short blocks, and the broken markup that once froze the page
 * (open tags, open quotes, deep nesting, runs of closing tags and line breaks). Each input is read
 * in a process of its own, so its first read runs on cold code as on a phone that opens the page,
 * then six more times; the first read and the best are printed, and any of 100 ms or more is
 * marked: the run then exits non-zero. Run with `npm run bench:html`.
 */
import { execFileSync } from 'node:child_process';

import { readHtml } from '../src/core/view/widgets/html_text_reader';

const SIZE = 100 * 1024;
const BUDGET_MS = 100;
const ROUNDS = 7;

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

const inputs: { name: string; html: () => string }[] = [
  {
    name: 'product description',
    html: () =>
      repeat(
        '<h3>О товаре</h3><p><b>Платье</b> из <i>хлопка</i> &mdash; <a href="https://tovra.tm/x">' +
          'подробнее</a>.<br>Стирка при 30&nbsp;°C.</p><ul><li>Гарантия</li><li>Доставка<ol>' +
          '<li>по городу</li></ol></li></ul>',
      ),
  },
  { name: 'short items "<li>a"', html: () => repeat('<li>a') },
  { name: 'short paragraphs "<p>a"', html: () => repeat('<p>a') },
  { name: 'short blocks "<div>a"', html: () => repeat('<div>a') },
  { name: 'closed items "<li>a</li>"', html: () => repeat('<li>a</li>') },
  { name: 'closed paragraphs "<p>a</p>"', html: () => repeat('<p>a</p>') },
  { name: 'short headings "<h3>a</h3>"', html: () => repeat('<h3>a</h3>') },
  { name: 'short links', html: () => repeat('<a href="https://t.tm/">a</a>') },
  { name: 'open tags "<a"', html: () => repeat('<a') },
  { name: "open quotes '<p title=\"'", html: () => repeat('<p title="') },
  { name: 'open quotes "<a x=\'"', html: () => repeat("<a x='") },
  { name: 'quoted ">" without end', html: () => repeat('<a t=">" ') },
  { name: 'nesting "<b>"', html: () => repeat('<b>') },
  { name: 'nesting "<div>"', html: () => repeat('<div>') },
  { name: 'closing tags of none', html: () => (repeat('<b>') + repeat('</i>')).slice(0, SIZE) },
  { name: 'line breaks "a<br>"', html: () => repeat('a<br>') },
  { name: 'open comments', html: () => repeat('a<!--') },
  { name: 'entities', html: () => repeat('&#x41&amp;&bogus') },
  { name: 'scrambled markup', html: scrambled },
];

type Timing = { kib: number; first: number; best: number };

/** In a process of its own: reads one input ROUNDS times; the first read and the best. */
function measure(index: number): Timing {
  const html = inputs[index].html();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    readHtml(html, true);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { kib: html.length / 1024, first: times[0], best: Math.min(...times) };
}

/** Runs this script again, with tsx's loader, for one input. */
function inOwnProcess(index: number): Timing {
  const args = [...process.execArgv, __filename, String(index)];
  return JSON.parse(execFileSync(process.execPath, args, { encoding: 'utf8' })) as Timing;
}

function main(): void {
  let over = 0;
  console.log(
    `${''.padEnd(30)} ${'size'.padStart(8)}  ${'first'.padStart(10)}  ${'best'.padStart(10)}`,
  );
  for (const [index, { name }] of inputs.entries()) {
    const { kib, first, best } = inOwnProcess(index);
    const slow = first >= BUDGET_MS || best >= BUDGET_MS;
    if (slow) over++;
    console.log(
      `${name.padEnd(30)} ${kib.toFixed(0).padStart(4)} KiB  ${first.toFixed(2).padStart(7)} ms` +
        `  ${best.toFixed(2).padStart(7)} ms` +
        (slow ? `  ${BUDGET_MS} ms or more` : ''),
    );
  }
  process.exitCode = over > 0 ? 1 : 0;
}

const only = process.argv[2];
if (only === undefined) main();
else process.stdout.write(JSON.stringify(measure(Number(only))));
