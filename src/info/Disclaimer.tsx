import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { disclaimerDocument } from './docs/disclaimerText';
import { operatorFromConfig } from './docs/operator';
import { LegalDocumentView, renderSection, type SectionLook } from './LegalDocumentView';

const look: SectionLook = { gapWhenNoHeading: true, alwaysHeading: false, boldHeading: false };

export const renderItem = (heading: string, paragraphs: string[], key?: React.Key) =>
  renderSection(look, heading, paragraphs, key);

/** The disclaimer; static, opened without parameters. */
export function Disclaimer(_props: StackScreenProps<ParamListBase>) {
  const doc = disclaimerDocument(operatorFromConfig());
  return <LegalDocumentView doc={doc} renderItem={renderItem} />;
}

export default Disclaimer;
