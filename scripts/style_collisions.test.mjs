/*
 * Feeds pairs of small stylesheets, given as text, to the collision finder and compares the exact
 * report lines, so no CSS files are read. One sheet stays fixed while each table row supplies the
 * other and the collisions expected from the pair.
 */
import { collisions } from './style_collisions.mjs';

// Two global sheets may share a state class, never an element's own class.
describe('classes styled by two stylesheets', () => {
  // This sheet owns `.facts-row` and `.facts-value`, which lead their compounds, but only names
  // `.on`, which follows another class.
  const row = { path: 'row.css', css: '.facts-row { padding: 6px; }\n.facts-row.on .facts-value { color: red; }' };
  test.each([
    ['the same class owned by both', '.facts-row { padding: 5px; }', ['.facts-row: row.css, other.css']],
    [
      'a class of the other sheet under one of its own',
      '.grid .facts-value { color: #222; }',
      ['.facts-value: row.css, other.css'],
    ],
    ['a bare rule on a class the other uses as a state', '.on { color: blue; }', ['.on: row.css, other.css']],
    ['a class inside :has() or :not()', '.sheet:has(.facts-row) { top: 0; }', ['.facts-row: row.css, other.css']],
    ['one selector of a list', 'a,\n.facts-row,\nb { margin: 0; }', ['.facts-row: row.css, other.css']],
    ['the same state on classes of their own', '.other-tab.on { color: blue; }', []],
    [
      'a class in a comment, a string or a url',
      '/* .facts-row */ .x::after { content: ".facts-row"; background: url(a.facts-row.png); }',
      [],
    ],
    ['@media around rules of its own', '@media (min-width: 600px) { .other { margin: 0; } }', []],
  ])('%s', (_, css, found) => {
    // The fixed sheet goes first because reported paths keep the input order: "row.css,
    // other.css".
    expect(collisions([row, { path: 'other.css', css }])).toEqual(found);
  });
});
