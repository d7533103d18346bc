/*
 * Checks the two directions between invoice number and file name, and the test for a PDF's first
 * bytes. Numbers that could leave the folder or break a path give no name; the others come back
 * unchanged from the name they gave.
 */
import { invoiceFileName, invoiceNumberOf, startsLikePdf } from './invoiceFiles';

describe('invoice file names', () => {
  // Three dots are an ordinary name, unlike one or two. The ending is added even when the number
  // already has it, so that removing one ending restores the number.
  test.each([
    ['RE-2026-11388', 'RE-2026-11388.pdf'],
    ['RE 2026 #1', 'RE 2026 #1.pdf'],
    ['a.pdf', 'a.pdf.pdf'],
    ['...', '....pdf'],
    ['Ölbrücken-7', 'Ölbrücken-7.pdf'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['RE/2026/1', undefined],
    ['../secret', undefined],
    ['RE\\2026', undefined],
    ['RE\u00002026', undefined],
    ['RE\n2026', undefined],
  ])('%j → %j', (nr, name) => {
    expect(invoiceFileName(nr)).toBe(name);
  });

  test.each([
    ['RE-1.pdf', 'RE-1'],
    // Only the ending goes: a number that holds ".pdf" itself keeps it.
    ['a.pdfx.pdf', 'a.pdfx'],
    ['a.pdf.pdf', 'a.pdf'],
    ['.pdf', ''],
    ['RE-1.PDF', undefined],
    ['notes.txt', undefined],
  ])('file %j stands for %j', (file, nr) => {
    expect(invoiceNumberOf(file)).toBe(nr);
  });

  test('every plain number comes back from its file name', () => {
    for (const nr of ['RE-1', 'a.pdf', 'x.pdfy', '…']) expect(invoiceNumberOf(invoiceFileName(nr)!)).toBe(nr);
  });
});

/**
 * One number per character, which equals the bytes here because the samples are plain ASCII.
 */
const bytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

test.each([
  ['%PDF-1.7\n', true],
  ['%PDF-', true],
  ['%PDF', false],
  ['', false],
  ['<!DOCTYPE html>', false],
  ['{"message":"Unauthenticated."}', false],
  [' %PDF-1.7', false],
])('%j starts like a PDF: %s', (head, expected) => {
  expect(startsLikePdf(bytes(head))).toBe(expected);
});
