/*
 * Covers the text components by what they render: roles, text, order of parts and colour. The
 * three roles are reached through the QVTypography helpers as well as directly, which checks that
 * the dispatcher passes its properties on. The link case depends on order, since its colour is
 * read once before the first press and again after two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { QVLabel, type QVLabelProps, QVLink, QVParagraph, QVTypography } from './qv_typography';

/**
 * Style props here are arrays, so they are flattened to get the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('typography', () => {
  it('renders each role through QVTypography, headings as headers', () => {
    render(
      <>
        {QVTypography.heading('level_2', 'Title')}
        {QVTypography.paragraph('Body')}
        {QVTypography.label('Caption')}
      </>,
    );
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Caption')).toBeTruthy();
    expect(colorOf('Body')).toBe(lightAppColors.text.primary);
  });

  it('emphasises the occurrences of a highlight term inside one text', () => {
    render(<QVParagraph text="Array a.b and A.B" textToHighlight="a.b" />);
    expect(screen.getByText('Array a.b and A.B')).toBeTruthy();
    // The pattern is anchored and ignores case, so it matches only the two nested highlighted
    // pieces, 'a.b' and 'A.B', not the whole sentence.
    expect(screen.getAllByText(/^a\.b$/i)).toHaveLength(2);
  });

  it('marks a required label with the asterisk before its trailing view', () => {
    render(<QVLabel text="Name" isRequired trailing={QVTypography.label('tail')} />);
    // Siblings are serialised in render order, so comparing string positions shows that the text
    // comes first, then the asterisk, then the trailing view.
    const order = screen.toJSON();
    const json = JSON.stringify(order);
    expect(json.indexOf('Name')).toBeLessThan(json.indexOf('qv-label-required'));
    expect(json.indexOf('qv-label-required')).toBeLessThan(json.indexOf('tail'));
  });

  it('recolours a semibold label at regular weight, keeping the rest', () => {
    const label = QVLabel.copyWith(QVLabel.button('Save'), { color: lightAppColors.text.brand });
    // The props are read from the element without rendering it, so defaults such as isRequired,
    // filled in inside QVLabel, do not appear. Text and size come from the button caption; its
    // semibold weight is replaced.
    expect((label as ReactElement<QVLabelProps>).props).toEqual({
      text: 'Save',
      sizeType: 'large',
      weightType: 'regular',
      color: lightAppColors.text.brand,
    });
  });

  it('keeps a link in the pressed colour after its first tap and calls back on each', () => {
    const onTap = jest.fn();
    render(<QVLink text="Docs" onTap={onTap} />);
    expect(colorOf('Docs')).toBe(lightAppColors.link.regular);
    fireEvent.press(screen.getByRole('link'));
    fireEvent.press(screen.getByRole('link'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The colour comes from state that is set on press and not cleared, so it outlasts the press
    // itself.
    expect(colorOf('Docs')).toBe(lightAppColors.link.pressed);
  });
});
