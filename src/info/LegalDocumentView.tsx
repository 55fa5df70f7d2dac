import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../components/TitleBar';
import { pxToDp } from '../util/utils';
import { EM_SPACE, type DocBlock, type LegalDocument, type Run } from './docs/types';
import { SdkTable } from './SdkTable';

const BLOCK_GAP = 20;

/** How a page draws its section blocks; the three documents differ only here. */
export interface SectionLook {
  /** Keep the gap above a block whose heading is empty. */
  gapWhenNoHeading: boolean;
  /** Draw the heading line even when it is empty. */
  alwaysHeading: boolean;
  boldHeading: boolean;
}

/** Draws one section block: an optional heading line, then each paragraph after one em space. */
export function renderSection(look: SectionLook, heading: string, paragraphs: string[], key?: React.Key): ReactNode {
  const gap = heading !== '' || look.gapWhenNoHeading;
  const showHeading = heading !== '' || look.alwaysHeading;
  return (
    <View key={key} style={gap ? styles.gap : undefined}>
      {showHeading ? <Text style={look.boldHeading ? styles.strong : styles.body}>{heading}</Text> : null}
      {paragraphs.map((p, i) => (
        <Text key={i} style={styles.body}>
          {EM_SPACE + p}
        </Text>
      ))}
    </View>
  );
}

function RunParagraph({ runs }: { runs: Run[] }) {
  return (
    <Text style={styles.body}>
      {runs.map((r, i) => (
        <Text key={i} style={r.bold ? styles.strong : undefined}>
          {r.text}
        </Text>
      ))}
    </Text>
  );
}

interface Props {
  doc: LegalDocument;
  renderItem: (heading: string, paragraphs: string[], key: React.Key) => ReactNode;
  /** Gap in design px between the last block and the signature. */
  signatureGap?: number;
  /** Blank space in design px that ends the body. */
  endSpace?: number;
}

/** The page form the legal documents share: title bar, fixed document title, scrolling body. */
export function LegalDocumentView({ doc, renderItem, signatureGap = 0, endSpace = 40 }: Props) {
  const renderBlock = (block: DocBlock, i: number): ReactNode => {
    switch (block.kind) {
      case 'intro':
        return (
          <View key={i} style={styles.gap}>
            <RunParagraph runs={block.runs} />
          </View>
        );
      case 'section':
        return renderItem(block.heading, block.paragraphs, i);
      case 'runs':
        return <RunParagraph key={i} runs={block.runs} />;
      case 'date':
        return (
          <Text key={i} style={[styles.body, styles.gap, styles.centred]}>
            {block.text}
          </Text>
        );
      case 'sdkTable':
        return (
          <View key={i} style={styles.gap}>
            <SdkTable />
          </View>
        );
      case 'signature':
        return (
          <View key={i} style={[styles.signature, { marginTop: pxToDp(signatureGap) }]} testID="legal-signature">
            {block.lines.map((line, j) => (
              <Text key={j} style={styles.body}>
                {line}
              </Text>
            ))}
          </View>
        );
    }
  };

  return (
    <View style={styles.page}>
      <TitleBar title={doc.pageTitle} />
      <Text style={styles.title} testID="legal-title">
        {doc.title}
      </Text>
      <ScrollView testID="legal-body" style={styles.scroll} contentContainerStyle={[styles.content, { paddingBottom: pxToDp(endSpace) }]}>
        {doc.blocks.map(renderBlock)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    fontSize: pxToDp(36),
    fontWeight: '500',
    color: '#111111',
    textAlign: 'center',
    paddingVertical: pxToDp(24),
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: pxToDp(30) },
  gap: { marginTop: pxToDp(BLOCK_GAP) },
  body: { fontSize: pxToDp(26), lineHeight: pxToDp(44), color: '#444444' },
  strong: { fontSize: pxToDp(26), lineHeight: pxToDp(44), color: '#000000', fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  signature: { alignItems: 'flex-end' },
});
