/*
 * Tests two widgets that draw a choice of sports, one as a row of icons and one as written names.
 * Each test fills the registries first, signs in a user where the main skill matters, renders the
 * widget and then reads the DOM back. Icons are identified by their asset path, so the expected
 * arrays check both which sports are drawn and in what order.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as FileUrl } from 'node:url';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SkillDetails } from './skill_details';
import { SportsCsvTextWithIcon } from './sports_csv_text_with_icon';
import {
  loadRegistries,
  NON_SUPPORTER_IDS,
  resetRegistries,
  signInWithSkill,
} from './testing/registry_fixtures';

/**
 * Collects the asset paths in document order. The warning and caret icons also sit inside the row,
 * so with drop-down marks on they appear in this list after the sports.
 */
const icons = () =>
  [...document.querySelectorAll('[data-key="skill_details"] [data-asset]')].map((i) =>
    i.getAttribute('data-asset'),
  );

// The widgets look sports up in shared registries, so these must be filled before a render and
// reset afterwards to keep one test's signed-in skill out of the next.
beforeEach(() => loadRegistries());
afterEach(() => resetRegistries());

describe('SkillDetails', () => {
  it('shows at most the given number of icons, the main skill first, and "+N" for the rest', () => {
    signInWithSkill({ id: 's-parkour', name: 'parkour' });
    // Parkour is last in the ids but moves to the front as the main skill. Two of the three sports
    // fit, which leaves 3 - 2 = 1 for the "+1".
    render(<SkillDetails sportIds={['s-running', 's-skate', 's-parkour']} maxIcons={2} showLabel />);
    expect(icons()).toEqual(['assets/icons/parkour.svg', 'assets/icons/skateboard.svg']);
    expect(screen.getByText('+1')).toBeInTheDocument();
    expect(screen.getByText(/Skills:/)).toBeInTheDocument();
  });

  it.each([
    ['every sport', NON_SUPPORTER_IDS],
    ['no sport', []],
  ])('shows %s as the single "all" icon when asked', (_, ids) => {
    render(<SkillDetails sportIds={ids} maxIcons={2} showAllIcon />);
    expect(icons()).toEqual(['assets/icons/all.svg']);
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it.each([
    ['warns when the main skill is left out', { id: 's-parkour', name: 'parkour' }, ['s-bmx'], true],
    ['does not warn when it is chosen', { id: 's-parkour', name: 'parkour' }, ['s-parkour'], false],
    ['does not warn a supporter', { id: 's-supporter', name: 'supporter' }, ['s-bmx'], false],
    ['does not warn about an empty choice', { id: 's-parkour', name: 'parkour' }, [], false],
  ])('%s', (_, skill, ids, warns) => {
    signInWithSkill(skill);
    render(<SkillDetails sportIds={ids} maxIcons={3} showDropDownMarks />);
    // The warning needs a non-empty choice that lacks the main skill, and the supporter row shows
    // that a supporter is exempt. The caret checked next has no such condition.
    expect(document.querySelector('[data-key="skill_details_warning"]') !== null).toBe(warns);
    expect(icons()).toContain('assets/icons/caret_down.svg');
  });
});

describe('SportsCsvTextWithIcon', () => {
  it('with no ids shows only the prompt and "Select skills" in the accent', () => {
    render(<SportsCsvTextWithIcon sportIds={[]} prompt="This spot is for" />);
    expect(screen.getByText(/This spot is for:/)).toBeInTheDocument();
    // jsdom applies no style sheets: the accent is the rule of the class the prompt carries.
    expect(screen.getByText('Select skills')).toHaveClass('sports-csv-text-with-icon__select');
    const sportsCsvCss = readFileSync(
      fileURLToPath(new FileUrl('./sports_csv_text_with_icon.css', import.meta.url)),
      'utf8',
    );
    expect(sportsCsvCss).toMatch(/\.sports-csv-text-with-icon__select[^{]*\{\s*color: var\(--pv-primary\);/);
  });

  it('writes the names with commas, or "All" for every sport when asked', () => {
    const { rerender } = render(<SportsCsvTextWithIcon sportIds={['s-bmx', 's-parkour']} />);
    // The comma is a text node beside the name's span, so the joined text can only be read from
    // the parent.
    expect(screen.getByText('BMX').parentElement).toHaveTextContent('BMX, Parkour');
    rerender(<SportsCsvTextWithIcon sportIds={NON_SUPPORTER_IDS} showAllAsAll />);
    expect(document.querySelector('[data-key="sports_csv_text"]')).toHaveTextContent(/^All$/);
  });
});
