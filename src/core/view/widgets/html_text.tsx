import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { launchWebAddress } from '../../services/url_launcher';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import { discard } from '../../utils/guarded_zone';
import { readHtml, type HtmlBlock, type HtmlSpan } from './html_text_reader';

function renderEmphasis(spans: readonly HtmlSpan[]): ReactNode[] {
  return spans.map((span, index) =>
    !span.bold && !span.italic ? (
      span.text
    ) : (
      <Text key={index} style={[span.bold && styles.bold, span.italic && styles.italic]}>
        {span.text}
      </Text>
    ),
  );
}

/** The spans of a run; the spans of one link make one press target. */
function renderRun(spans: readonly HtmlSpan[]): ReactNode[] {
  const out: ReactNode[] = [];
  for (let at = 0; at < spans.length;) {
    const link = spans[at].link;
    let end = at + 1;
    while (end < spans.length && spans[end].link === link) end++;
    const group = spans.slice(at, end);
    if (link === null) out.push(<Fragment key={at}>{renderEmphasis(group)}</Fragment>);
    else {
      out.push(
        <Text
          key={at}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => launchWebAddress(link).catch(discard)}
        >
          {renderEmphasis(group)}
        </Text>,
      );
    }
    at = end;
  }
  return out;
}

type TextStyles = (TextStyle | undefined)[];

function drawBlocks(blocks: readonly HtmlBlock[], text: TextStyles): ReactNode[] {
  return blocks.map((block, key) => drawBlock(block, text, key));
}

function drawBlock(block: HtmlBlock, text: TextStyles, key: number): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <Text key={key} style={text}>
          {block.marker === undefined
            ? null
            : block.spans.length > 0
              ? `${block.marker} `
              : block.marker}
          {renderRun(block.spans)}
        </Text>
      );
    case 'heading': {
      const fontSize = HEADING_SIZES[block.level - 1];
      return (
        <Text
          key={key}
          accessibilityRole="header"
          style={[text, styles.heading, { fontSize, lineHeight: fontSize * 1.4 }]}
        >
          {renderRun(block.spans)}
        </Text>
      );
    }
    case 'rule':
      return <View key={key} style={styles.rule} />;
    case 'column':
      return (
        <View key={key} style={styles.column}>
          {drawBlocks(block.blocks, text)}
        </View>
      );
    case 'list':
      return (
        <View key={key} role="list" style={[styles.column, block.nested && styles.nested]}>
          {block.rows.map((row, index) =>
            row.kind === 'item' ? (
              <View key={index} role="listitem" style={styles.column}>
                {drawBlocks(row.blocks, text)}
              </View>
            ) : (
              <Fragment key={index}>{drawBlocks(row.blocks, text)}</Fragment>
            ),
          )}
        </View>
      );
  }
}

const HEADING_SIZES = [24, 22, 20, 18, 16, 15];

export type HtmlTextProps = {
  html: string;
  /** The text style of the blocks; emphasis and headings are drawn over it. */
  style?: TextStyle;
  /** Web links open in the external browser; without this they are plain text. */
  links?: boolean;
};

/**
 * The server's HTML drawn as native text: paragraphs, headings, bold and italic runs, lists, line
 * breaks and, where the caller allows it, http(s) links. Every other tag is shown as its text;
 * scripts, styles and embedded content are dropped. Nothing of the HTML is ever run or handed to
 * a web view.
 */
export function HtmlText({ html, style, links = false }: HtmlTextProps) {
  const blocks = useMemo(() => readHtml(html, links), [html, links]);
  return <View style={styles.column}>{drawBlocks(blocks, [styles.text, style])}</View>;
}

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.of(400), fontSize: 14, lineHeight: 21, color: AppColors.zink[800] },
  column: { rowGap: 8 },
  heading: { fontFamily: AppFonts.of(700), color: AppColors.zink[900] },
  bold: { fontFamily: AppFonts.of(700) },
  italic: { fontStyle: 'italic' },
  link: { color: AppColors.blue[600], textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: AppColors.zink[300] },
  nested: { paddingLeft: 16 },
});
