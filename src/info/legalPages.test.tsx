/*
 * Renders the three legal pages and checks their titles, text, signature and SDK table, then
 * checks the block lists of the same documents without drawing them. Expected operator values come
 * from `config` in the page tests and from `operatorFromConfig()` in the structure tests, so they
 * follow what the build sets. The paragraph counts and heading numbers are fixed here: a change to
 * a legal text that adds, drops or reorders blocks has to change them too.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { config } from '../config';
import { Agreement } from './Agreement';
import { Disclaimer } from './Disclaimer';
import { Privacy } from './Privacy';
import { agreementDocument } from './docs/agreementText';
import { disclaimerDocument } from './docs/disclaimerText';
import { privacyDocument } from './docs/privacyText';
import { operatorFromConfig } from './docs/operator';
import { tableData } from './docs/sdkTable';
import type { DocBlock, LegalDocument } from './docs/types';
import { renderItem as privacyItem } from './Privacy';
import { renderItem as disclaimerItem } from './Disclaimer';

/**
 * Equal to `EM_SPACE` in docs/types but spelled out, so the expectations do not move with that
 * constant.
 */
const EM = '\u2003';
/**
 * The type predicate lets callers read `heading` and `paragraphs` without a cast. Document order
 * is kept, which the index-based checks below rest on.
 */
const sections = (doc: LegalDocument) => doc.blocks.filter((b): b is Extract<DocBlock, { kind: 'section' }> => b.kind === 'section');
const count = (doc: LegalDocument, kind: DocBlock['kind']) => doc.blocks.filter((b) => b.kind === kind).length;

describe('legal pages', () => {
  it.each([
    ['Agreement', Agreement],
    ['Disclaimer', Disclaimer],
    ['Privacy', Privacy],
  ] as const)('%s renders without React warnings (duplicate keys among them)', (_name, Page) => {
    // React reports duplicate keys through `console.error`, so the spy has to be in place before
    // the page renders.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(Page);
    // Copied out before the spy is restored, as restoring may clear its record. The restore comes
    // before the assertion, so a failure does not leave the console silenced for later cases.
    const warnings = errors.mock.calls.map((args) => args.map(String).join(' '));
    errors.mockRestore();
    expect(warnings).toEqual([]);
  });

  it.each([
    { Page: Agreement, pageTitle: '用户协议', title: '星槎平台用户使用许可协议', sentence: `${EM}3.本协议任何条款被认定为无效或不可执行的，不影响其余条款的效力。` },
    { Page: Disclaimer, pageTitle: '免责声明', title: '星槎平台免责声明', sentence: '1.服务性质' },
    { Page: Privacy, pageTitle: '隐私政策', title: '隐私政策', sentence: '更新日期：2024 年 10 月 29 日' },
  ])('$pageTitle: its titles and its text', ({ Page, pageTitle, title, sentence }) => {
    renderScreen(Page);
    expect(screen.getByTestId('titlebar-title').textContent).toBe(pageTitle);
    expect(screen.getByTestId('legal-title').textContent).toBe(title);
    // The default normalizer trims and collapses white space, em spaces included. The agreement
    // sentence would then lose its leading em space on the page but not in the expected string,
    // and never match.
    expect(screen.getByText(sentence, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
    // Scoped to the signature, so the name appearing elsewhere in the document neither satisfies
    // the check nor makes `getByText` fail on several matches.
    expect(within(screen.getByTestId('legal-signature')).getByText(config.operatorName)).toBeTruthy();
  });

  it('the privacy policy shows its bold lead-in, signature and the SDK table as plain text', () => {
    renderScreen(Privacy);
    expect(screen.getByText('本隐私政策将帮您了解以下内容：')).toBeTruthy();
    const signature = within(screen.getByTestId('legal-signature'));
    expect(signature.getByText(`负责人:${config.operatorContactName}`)).toBeTruthy();
    expect(signature.getByText(`联系电话:${config.operatorContactPhone}`)).toBeTruthy();
    const table = within(screen.getByTestId('sdk-table'));
    // Column headings, not row keys: the last column is headed 隐私链接 while its key in `SdkRow` is
    // 隐私政策链接.
    for (const h of ['功能类型', 'SDK名称', '隐私链接']) expect(table.getByText(h)).toBeTruthy();
    expect(table.getAllByText('https://www.mob.com/about/policy').length).toBeGreaterThan(0);
    expect(screen.getByTestId('sdk-table').querySelectorAll('a,[role="link"],[role="button"]').length).toBe(0);
  });

  it('section blocks: an empty heading draws no heading line; the privacy page drops its gap, the disclaimer keeps it', () => {
    // react-native-web turns each style into an atomic class named after the property.
    const hasGap = (el: Element) => /marginTop/.test(el.className);
    const { container: p } = render(<>{privacyItem('', ['', 'x'], 0)}</>);
    const block = p.firstElementChild!;
    // Two paragraphs and no heading line make two children. The empty paragraph still takes its
    // line, holding just the em space the page puts before it.
    expect(block.children).toHaveLength(2);
    expect(block.children[0].textContent).toBe(EM);
    expect(hasGap(block)).toBe(false);
    const { container: d } = render(<>{disclaimerItem('', ['y'], 0)}</>);
    expect(d.firstElementChild!.children).toHaveLength(1);
    expect(hasGap(d.firstElementChild!)).toBe(true);
  });
});

describe('document structure', () => {
  const op = operatorFromConfig();

  it('agreement: four intros, eleven sections with their paragraph counts, signed with the date', () => {
    const doc = agreementDocument(op);
    expect(count(doc, 'intro')).toBe(4);
    expect(sections(doc).map((s) => s.paragraphs.length)).toEqual([1, 6, 4, 44, 4, 2, 21, 3, 1, 4, 3]);
    // Takes what stands before the first 、 of each heading, so the numbering must run without a
    // gap or a swap.
    expect(sections(doc).map((s) => s.heading.split('、')[0])).toEqual(
      ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'],
    );
    expect(doc.blocks.at(-1)).toEqual({ kind: 'signature', lines: [op.name, '2024年10月'] });
  });

  it('disclaimer: three intros, twelve one-paragraph sections, a headless closing paragraph, signed without a date', () => {
    const doc = disclaimerDocument(op);
    expect(count(doc, 'intro')).toBe(3);
    const s = sections(doc);
    // A heading such as `1.服务性质` yields `1`; the closing section's empty heading yields an empty
    // string. That makes thirteen sections in all.
    expect(s.map((x) => x.heading.split('.')[0])).toEqual([...Array.from({ length: 12 }, (_, i) => String(i + 1)), '']);
    expect(s.every((x) => x.paragraphs.length === 1)).toBe(true);
    expect(doc.blocks.at(-1)).toEqual({ kind: 'signature', lines: [op.name] });
  });

  it('privacy: contents lines, nine sections, thirty SDK rows in six bands, intros carrying two em spaces', () => {
    const doc = privacyDocument(op);
    const headed = sections(doc).filter((x) => x.heading !== '');
    // One leading heading, nine contents lines and nine section headings: 1 + 9 + 9 = 19.
    expect(headed).toHaveLength(19);
    expect(headed.every((x) => x.paragraphs.length === 0)).toBe(true);
    // Entries 1 to 9 are the contents lines and 10 to 18 the headings in the body; both must agree
    // in wording and order.
    expect(headed.slice(1, 10).map((x) => x.heading)).toEqual(headed.slice(10).map((x) => x.heading));
    // Named rows plus marked blanks per band, for example 2 + 5 = 7 in the first; the sum is 30.
    // Naming an SDK therefore means taking one blank away.
    expect(tableData.map((c) => c.data.length)).toEqual([7, 6, 5, 4, 5, 3]);
    const intros = doc.blocks.filter((b) => b.kind === 'intro');
    // Checked before the loop, which would pass on an empty list.
    expect(intros).toHaveLength(3);
    for (const b of intros) expect(b.runs[0].text.startsWith(EM + EM)).toBe(true);
  });
});
