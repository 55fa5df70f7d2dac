import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { privacyDocument } from './docs/privacyText';
import { operatorFromConfig } from './docs/operator';
import { LegalDocumentView, renderSection, type SectionLook } from './LegalDocumentView';

const look: SectionLook = { gapWhenNoHeading: false, alwaysHeading: false, boldHeading: true };

export const renderItem = (heading: string, paragraphs: string[], key?: React.Key) =>
  renderSection(look, heading, paragraphs, key);

/** The privacy policy; static, opened without parameters. */
export function Privacy(_props: StackScreenProps<ParamListBase>) {
  const doc = privacyDocument(operatorFromConfig());
  return <LegalDocumentView doc={doc} renderItem={renderItem} signatureGap={20} endSpace={120} />;
}

export default Privacy;
