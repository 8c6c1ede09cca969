function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Greedy word wrap to lines of at most `width` characters (longer words stay whole). */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length > 0 ? lines : [''];
}

/** A flat picture with a label, tinted by `seed`, standing in for catalogue photos. */
export function placeholderSvg(label: string, seed: number, width = 600, height = 600): string {
  const hue = (seed * 47) % 360;
  const lines = wrap(label, 16).slice(0, 3);
  const size = Math.round(Math.min(width, height) / 12);
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${50 + (i - (lines.length - 1) / 2) * 14}%" font-family="sans-serif" font-size="${size}" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue}, 55%, 55%)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.12}" fill="hsl(${(hue + 40) % 360}, 60%, 70%)"/>` +
    `${text}</svg>`
  );
}
