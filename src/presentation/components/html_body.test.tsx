/*
 * Renders one body that mixes allowed markup with tags and attributes outside the allowed set,
 * then checks what is drawn and what a tapped link reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';

import { HtmlBody } from './html_body';

/**
 * Each dropped element holds its own distinct text, so a leak shows which tag let it through.
 */
const html =
  '<div style="max-width: 700px"><p>Dear <b>Alice</b>,</p>' +
  '<p>read <a href="https://kb.example/a" onclick="steal()" target="_blank" ping="https://p.example">the article</a>.</p>' +
  '<script>window.ran = "script text"</script><style>p { color: red }</style>' +
  '<iframe src="https://evil.example">frame text</iframe>' +
  '<form action="https://evil.example"><input value="input text"><button>button text</button></form>' +
  '<img src="https://tracker.example/pixel.gif" alt="image text">' +
  '<!-- comment text --><blockquote>quoted</blockquote></div>';

describe('an HTML body', () => {
  it('draws only the allowed tags, and nothing of a script, frame, form or image', async () => {
    renderWithApp(<HtmlBody html={html} contentWidth={320} onLinkPress={() => undefined} />);
    // The renderer is loaded lazily, so the test has to wait for the first text. Checked any
    // earlier, the absences below would hold for an empty screen.
    expect(await screen.findByText('Alice')).toBeTruthy();
    expect(screen.getByText('quoted')).toBeTruthy();
    for (const text of [
      /script text/,
      /color: red/,
      /frame text/,
      /input text/,
      /button text/,
      /image text/,
      /comment text/,
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('hands a tapped link to its owner with the allowed attributes only', async () => {
    const tapped = jest.fn();
    renderWithApp(<HtmlBody html={html} contentWidth={320} onLinkPress={tapped} />);
    fireEvent.press(await screen.findByText('the article'));
    // `onclick` and `target` are stripped before the tap handler receives the attributes.
    expect(tapped).toHaveBeenCalledWith('https://kb.example/a', {
      href: 'https://kb.example/a',
      ping: 'https://p.example',
    });
  });
});
