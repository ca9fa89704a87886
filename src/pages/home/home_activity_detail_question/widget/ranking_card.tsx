/**
 * The quiz's ranking card: a teal title row over one row per entry in the
 * order received (the first three with their medals, the rest numbered), and
 * the fixed footer. The back end decides how many entries there are.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../../frame/screen';
import type { QuestionAnswerListModel } from '../../../../common/models/home/question_answer_model';
import { DateUtil } from '../../../../common/utils/date_util';
import { IconWidget } from '../../../../common/widgets/icon';
import { TextWidget } from '../../../../common/widgets/text';
import { AppColor, withAlpha } from '../../../../common/style/colors';

/**
 * The order is the ranking: index 0 is the medal of place 1. The length decides how many places
 * get a medal, so a fourth image here would turn place 4 from a number into a medal.
 */
const MEDALS = ['assets/images/first_icon.png', 'assets/images/sec_icon.png', 'assets/images/thir_icon.png'];

/** The four columns, headings and rows alike: the place, the name, the score, the duration. */
function Columns({ place, name, score, duration }: { place: ReactNode; name: ReactNode; score: ReactNode; duration: ReactNode }) {
  // A fragment, so the four cells become direct children of the caller's row, which must be a flex
  // container. Three widths are fixed, 50 + 64 + 84 = 198, and the name takes what is left;
  // minWidth 0 lets it shrink below its text, so a long name can't push the score and the duration
  // out of line with their headings.
  return (
    <>
      <div style={{ width: w(50), flex: 'none', display: 'flex', justifyContent: 'center' }}>{place}</div>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: w(6) }}>{name}</div>
      <div style={{ width: w(64), flex: 'none', textAlign: 'center' }}>{score}</div>
      <div style={{ width: w(84), flex: 'none', textAlign: 'center' }}>{duration}</div>
    </>
  );
}

/**
 * Takes a place counted from 1. Place 3 reads MEDALS[2] and shows its image; place 4 reads
 * MEDALS[3], which is undefined, and falls through to the numbered disc. Both forms are 30 wide
 * and high, so the marks line up down the column.
 */
function PlaceMark({ place }: { place: number }) {
  const medal = MEDALS[place - 1];
  if (medal) return <IconWidget type="image" path={medal} width={w(30)} height={w(30)} />;
  return (
    <div
      style={{
        width: w(30),
        height: w(30),
        borderRadius: '50%',
        background: AppColor.paleTeal,
        color: AppColor.teal,
        fontSize: sp(14),
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {place}
    </div>
  );
}

/**
 * The place is the row's position plus one, not worked out from the scores: two equal scores still
 * get successive places, and the caller must pass the entries already sorted. An empty ranking
 * leaves the title row and the footer. A missing name becomes an empty text and a missing duration
 * is formatted as 0.
 */
export function RankingCard({ ranking }: { ranking: readonly QuestionAnswerListModel[] }) {
  const heading = (text: string) => <span style={{ color: AppColor.white, fontSize: sp(15), fontWeight: 500 }}>{text}</span>;
  // The hidden overflow cuts the rows and the teal title to the card's rounded corners.
  return (
    <section
      data-testid="ranking-card"
      style={{
        margin: `${w(10)}px ${w(3.5)}px ${w(19)}px`,
        background: AppColor.white,
        borderRadius: w(12),
        boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.1)}`,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="ranking-title"
        style={{
          height: w(50),
          background: AppColor.teal,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Columns place={heading('排名')} name={heading('姓名')} score={heading('分数')} duration={heading('时长')} />
      </div>
      {ranking.map((row, i) => (
        <div
          key={i}
          data-testid="ranking-row"
          style={{
            height: w(56),
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${AppColor.divider}`,
            fontSize: sp(14),
            color: AppColor.text,
          }}
        >
          <Columns
            place={<PlaceMark place={i + 1} />}
            name={<TextWidget text={row.name ?? ''} size={sp(14)} color={AppColor.text} />}
            // A missing score shows as nothing rather than a made-up 0.
            score={row.score === undefined ? '' : String(row.score)}
            duration={DateUtil.formatDuration(row.duration ?? 0)}
          />
        </div>
      ))}
      <div style={{ padding: `${w(12)}px 0`, textAlign: 'center', color: AppColor.hint, fontSize: sp(12) }}>排名仅显示前 15 名</div>
    </section>
  );
}
