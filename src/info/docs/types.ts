/** One stretch of a paragraph, plain or bold. */
export interface Run {
  text: string;
  bold?: boolean;
}

/** A legal document is a title and blocks drawn one under the other. */
export type DocBlock =
  /** A paragraph of its own with a gap above; its text carries its own leading em spaces. */
  | { kind: 'intro'; runs: Run[] }
  /** A heading (may be empty) and paragraphs; the page puts one em space before each paragraph. */
  | { kind: 'section'; heading: string; paragraphs: string[] }
  /** A paragraph of runs with no gap above; carries its own leading em space. */
  | { kind: 'runs'; runs: Run[] }
  | { kind: 'date'; text: string }
  | { kind: 'sdkTable' }
  /** Lines aligned to the right edge of the body. */
  | { kind: 'signature'; lines: string[] };

export interface LegalDocument {
  /** Shown in the title bar. */
  pageTitle: string;
  /** Shown centred above the scrolling body. */
  title: string;
  blocks: DocBlock[];
}

/** The operator's values that the documents name. */
export interface Operator {
  name: string;
  contactName: string;
  contactPhone: string;
}

/** One row of the privacy policy's table of outside SDKs. */
export interface SdkRow {
  SDK名称: string;
  第三方公司名称: string;
  使用目的: string;
  申请调用的权限: string;
  收集个人信息类型: string;
  官网链接: string;
  隐私政策链接: string;
}

export interface SdkCategory {
  id: number;
  name: string;
  data: SdkRow[];
}

export const EM_SPACE = '\u2003';

export const plain = (text: string): Run => ({ text });
export const bold = (text: string): Run => ({ text, bold: true });
