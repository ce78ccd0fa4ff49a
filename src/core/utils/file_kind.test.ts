/*
 * Checks that the picture test and the icon choice read a name independently: one looks for an
 * image ending anywhere in it, the other only at its end, both case-sensitively.
 */
import { describe, expect, it } from 'vitest';
import { fileIconKind, isImage } from './file_kind';

describe('a ticket file by its name', () => {
  it.each([
    ['scan.JPG', false, 'file'],
    ['notes.png.pdf', true, 'pdf'],
    ['a.b.pdf', false, 'pdf'],
    ['x.docx', false, 'document'],
    ['x.doc', false, 'document'],
    ['sheet.xlsx', false, 'table'],
    ['photo.jpeg', true, 'image'],
    ['y.mov', false, 'video'],
    ['song.wav', false, 'audio'],
    ['z', false, 'file'],
    ['folder/a.png', true, 'image'],
  ])('%s: image %s, icon %s', (name, image, kind) => {
    expect([isImage(name), fileIconKind(name)]).toEqual([image, kind]);
  });
});
