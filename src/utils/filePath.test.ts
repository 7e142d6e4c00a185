/*
 * Checks how a path is split into its file name and its folder, including paths without a slash.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, parentOf } from './filePath';

describe('file paths', () => {
  it.each([
    ['/documents/log/2026-12-28.log', '', '2026-12-28.log'],
    ['photo.jpg', '', 'photo.jpg'],
    ['/documents/', 'image.jpg', 'image.jpg'],
    ['', 'file', 'file'],
  ])('the name of %j (fallback %j) is %j', (path, fallback, name) => {
    expect(fileNameOf(path, fallback)).toBe(name);
  });

  // In "/a.txt" the last slash is at 0 and in "a.txt" it is missing (-1); both give "/" instead of
  // an empty folder.
  it.each([
    ['/documents/a.txt', '/documents'],
    ['/a.txt', '/'],
    ['a.txt', '/'],
    ['/documents/log/a', '/documents/log'],
  ])('the folder of %j is %j', (path, parent) => {
    expect(parentOf(path)).toBe(parent);
  });
});
