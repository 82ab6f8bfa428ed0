/*
 * Checks two separate parts: the rule that turns a score into five stars, and the dropdown's
 * label, menu and reporting. The star cases call a plain function, while the dropdown cases render
 * the widget and click it as a user would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDropdownButton2 } from './custom_dropdown_button2';
import { starKinds } from './star_row';

describe('star rule', () => {
  // In these rows the full stars number the whole part of the score plus one, and a remaining half
  // adds a half star: 2.5 gives three full, one half, one empty. So 0 still has one full star, and
  // only -1 has none.
  it.each([
    [0, ['full', 'empty', 'empty', 'empty', 'empty']],
    [1, ['full', 'full', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'full', 'half']],
    [4, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('score %s', (score, kinds) => {
    expect(starKinds(score)).toEqual(kinds);
  });
});

describe('CustomDropdownButton2', () => {
  const labels = ['1、03月03日星期二', '2、03月05日星期四'];

  it('shows the chosen label, opens its rows below and reports the row chosen', async () => {
    const chosen: string[] = [];
    // The hint and the chosen label differ, so the button's text tells which of the two was used.
    render(
      <CustomDropdownButton2
        hintLabel={labels[0]}
        selectedLabel={labels[1]}
        labels={labels}
        onLabelChosen={(l) => chosen.push(l)}
        trailingIcon={null}
        menuWidth={300}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(labels[1]);
    await userEvent.click(button);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(labels);
    await userEvent.click(screen.getByRole('option', { name: labels[0] }));
    // The callback gets the label itself, not its index.
    expect(chosen).toEqual([labels[0]]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows the hint for a label it does not have, and a tap elsewhere closes the menu', async () => {
    render(
      <div>
        <p>elsewhere</p>
        <CustomDropdownButton2
          hintLabel="请选择"
          selectedLabel="gone"
          labels={labels}
          onLabelChosen={() => undefined}
          trailingIcon={null}
          menuWidth={300}
        />
      </div>,
    );
    // "gone" is not among the labels, so the hint takes its place.
    expect(screen.getByRole('button')).toHaveTextContent('请选择');
    await userEvent.click(screen.getByRole('button'));
    // The paragraph lies outside the dropdown, so this click picks no row.
    await userEvent.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
