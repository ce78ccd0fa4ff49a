/*
 * Renders FileTypeIcon for one sample name per icon kind and checks the svg's colour and its
 * default 40 px width; scan.JPG expects the plain file grey, while photo.png gets the image
 * orange.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FileTypeIcon } from './file_type_icon';

describe('FileTypeIcon', () => {
  it.each([
    ['report.final.pdf', '#F44336'],
    ['x.docx', '#2196F3'],
    ['book.xls', '#4CAF50'],
    ['photo.png', '#FF9800'],
    ['clip.mp4', '#9C27B0'],
    ['voice.mp3', '#009688'],
    ['scan.JPG', '#9E9E9E'],
  ])('draws %s at 40 px in %s', (name, color) => {
    const svg = render(<FileTypeIcon name={name} />).container.querySelector('svg');
    expect([svg?.getAttribute('color'), svg?.getAttribute('width')]).toEqual([color, '40']);
  });
});
