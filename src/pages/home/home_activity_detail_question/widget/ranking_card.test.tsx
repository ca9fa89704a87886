/*
 * Renders the card into a test DOM with entries built from JSON and reads it back through the test
 * ids and the text of each row's cells. The cases cover the switch from medals to numbers, an
 * empty ranking, and entries that lack a name, score or duration.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestionAnswerListModel } from '../../../../common/models/home/question_answer_model';
import { RankingCard } from './ranking_card';

/**
 * The query form returns an empty array when nothing matches, where the get form throws, so the
 * empty ranking can be checked with it too.
 */
const rowsOf = () => screen.queryAllByTestId('ranking-row');
/** What a row's place shows: the medal picture's name, or the number. */
const placeOf = (row: HTMLElement) =>
  row.querySelector('img')?.getAttribute('src')?.replace(/.*\//, '') ?? row.firstElementChild?.textContent;

describe('the ranking card', () => {
  it('shows every row that arrives, medals for places 1 to 3 and numbers from 4 on, then the footer that speaks of 15', () => {
    const ranking = Array.from({ length: 20 }, (_, i) =>
      QuestionAnswerListModel.fromJson({ name: `会员${i + 1}`, score: 100 - i, duration: 60 + i }),
    );
    render(<RankingCard ranking={ranking} />);
    const rows = rowsOf();
    expect(rows).toHaveLength(20);
    expect(rows.map(placeOf)).toEqual([
      'first_icon.png',
      'sec_icon.png',
      'thir_icon.png',
      ...Array.from({ length: 17 }, (_, i) => String(i + 4)),
    ]);
    // The last entry has index 19: score 100 - 19 = 81 and duration 60 + 19 = 79 seconds, shown as
    // 1m19s.
    expect([...rows[19]!.children].map((cell) => cell.textContent)).toEqual(['20', '会员20', '81', '1m19s']);
    expect(screen.getByTestId('ranking-card').textContent).toMatch(/排名仅显示前 15 名$/);
  });

  it('an empty ranking shows the title row and the footer only', () => {
    render(<RankingCard ranking={[]} />);
    expect(rowsOf()).toHaveLength(0);
    expect(screen.getByTestId('ranking-card').textContent).toBe('排名姓名分数时长排名仅显示前 15 名');
  });

  it.each([
    [{ score: 50 }, '', '50', '0s'],
    [{ name: '阿华', duration: 3725 }, '阿华', '', '1h02m05s'],
  ])('a row %j shows the name %j, the score %j and the duration %j', (row, name, score, duration) => {
    render(<RankingCard ranking={[QuestionAnswerListModel.fromJson(row)]} />);
    const [cells] = rowsOf().map((r) => [...r.children].map((c) => c.textContent));
    expect(cells!.slice(1)).toEqual([name, score, duration]);
  });
});
