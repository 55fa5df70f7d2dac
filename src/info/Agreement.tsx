import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { agreementDocument } from './docs/agreementText';
import { operatorFromConfig } from './docs/operator';
import { LegalDocumentView, renderSection, type SectionLook } from './LegalDocumentView';

const look: SectionLook = { gapWhenNoHeading: true, alwaysHeading: true, boldHeading: false };

export const renderItem = (heading: string, paragraphs: string[], key?: React.Key) =>
  renderSection(look, heading, paragraphs, key);

/** The user licence agreement; static, opened without parameters. */
export function Agreement(_props: StackScreenProps<ParamListBase>) {
  const doc = agreementDocument(operatorFromConfig());
  return <LegalDocumentView doc={doc} renderItem={renderItem} />;
}

export default Agreement;
