/*
 * Checks the markup built from a row for the marker label and the drop-down option. Values from
 * the row must come out as text, while the markup around them stays real.
 */
import { describe, expect, it } from 'vitest';
import { labelText, optionHtml } from '../../../../src/monitor/vehicles/index.ts';

describe('label text', () => {
  // Only the line break between plate and label is real markup. A null or empty label drops the
  // break and the brackets; a missing plate keeps them, giving '<br>(Grúa)'.
  it.each([
    ['no vehicle label', { PlacaVeic: 'ABC-123' }, 'ABC-123'],
    ['a null vehicle label', { PlacaVeic: 'ABC-123', veic_rotulo: null }, 'ABC-123'],
    ['an empty vehicle label', { PlacaVeic: 'ABC-123', veic_rotulo: '' }, 'ABC-123'],
    ['a vehicle label', { PlacaVeic: 'ABC-123', veic_rotulo: 'Reparto 4' }, 'ABC-123<br>(Reparto 4)'],
    ['no plate, a vehicle label', { veic_rotulo: 'Grúa' }, '<br>(Grúa)'],
    ['neither', {}, ''],
    [
      'markup in both is shown as text',
      { PlacaVeic: '<b>X</b>', veic_rotulo: '"a" & <i>' },
      '&lt;b&gt;X&lt;/b&gt;<br>(&quot;a&quot; &amp; &lt;i&gt;)',
    ],
  ])('%s', (_name, row, text) => {
    expect(labelText(row)).toBe(text);
  });
});

describe('drop-down option', () => {
  it('keeps the option value and text from breaking out of the option', () => {
    const html = optionHtml({ ID_disp: '7"><script>x()</script>', PlacaVeic: '</option><b>P</b>' });
    const select = document.createElement('select');
    // Letting the DOM parse the string tests the effect and not the spelling of the escapes: an
    // unescaped quote or closing tag would change the option's value or text.
    select.innerHTML = html;
    expect(select.options).toHaveLength(1);
    expect(select.options[0].value).toBe('7"><script>x()</script>');
    expect(select.options[0].text).toBe('</option><b>P</b>');
  });
});
