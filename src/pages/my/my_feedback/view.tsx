/*
 * Draws the feedback form: a card with the text, its counter and the picture grid, then a phone
 * card and the submit button. The text, counter and phone are bound to the controller's
 * observables, while the picture list is a plain array that is redrawn through the Builder when
 * the controller updates MY_FEEDBACK_ID. Input is written straight to the controller, which reads
 * it back when the button calls postFeedBack(), so the view keeps no copy of the form.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { ImageCell } from '../../../common/widgets/image_cell';
import { TextWidget } from '../../../common/widgets/text';
import { PlainTextInput } from '../../../common/widgets/text_input';
import { MAX_FEEDBACK_PICTURES, MY_FEEDBACK_ID, type MyFeedbackController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/**
 * Fills the file prop of the trailing add cell, which has no picture behind it and whose onDelete
 * does nothing.
 */
const NO_FILE = { path: '' } as const;

/**
 * Only the content card sits inside the Builder, because it alone shows the picture array. The
 * phone card and the button need no redraw when pictures change.
 */
export function MyFeedbackPage({ controller }: PageProps<MyFeedbackController>) {
  return (
    <PageScaffold
      title="意见反馈"
      background={AppColor.pageGrey}
      bodyTestId="feedback-scroll"
      // Scrollable even when everything fits.
      bodyStyle={{ overflowY: 'scroll' }}
    >
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          padding: `${h(15)}px ${w(15)}px ${h(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(15),
        }}
      >
        <Builder controller={controller} id={MY_FEEDBACK_ID}>
          {() => <ContentCard controller={controller} />}
        </Builder>
        <PhoneCard controller={controller} />
        <div style={{ height: h(15) }} />
        <GradientButton text="提交" width="100%" height={w(40)} radius={w(10)} onTap={() => void controller.postFeedBack()} />
      </div>
    </PageScaffold>
  );
}

/**
 * Without a height the card grows with its children. The padding is horizontal only, so children
 * bring their own vertical spacing.
 */
function Card({ children, height }: { children: ReactNode; height?: number }) {
  return (
    <div
      style={{
        background: AppColor.white,
        borderRadius: w(10),
        boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.08)}`,
        padding: `0 ${w(15)}px`,
        height,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Reads imageFiles directly, so a change to the array shows only after the controller's update().
 * With three pictures the grid has three cells plus an add cell at index 3; with four the add cell
 * is gone. The index is part of each key because the same path may occur twice, and it also means
 * that cells after a deleted one get new keys.
 */
function ContentCard({ controller: c }: { controller: MyFeedbackController }) {
  return (
    <Card>
      <div style={{ padding: `${h(14)}px 0 ${h(10)}px` }}>
        <TextWidget text="反馈内容" size={sp(15)} fontWeight={500} color={AppColor.text} />
      </div>
      <div style={{ height: 1, background: AppColor.divider }} />
      <ContentField controller={c} />
      <Counter controller={c} />
      <div
        data-testid="feedback-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: w(10), marginTop: h(10) }}
      >
        {c.imageFiles.map((file, index) => (
          <div key={`${file.path}:${index}`} style={{ aspectRatio: '1' }}>
            <ImageCell index={index} file={file} onDelete={(i) => c.delImage(i)} onAdd={() => c.onSelectPhoto()} />
          </div>
        ))}
        {c.imageFiles.length < MAX_FEEDBACK_PICTURES && (
          <div style={{ aspectRatio: '1' }}>
            <ImageCell index={c.imageFiles.length} file={NO_FILE} onDelete={() => {}} onAdd={() => c.onSelectPhoto()} />
          </div>
        )}
      </div>
      <div style={{ padding: `${h(10)}px 0 ${h(14)}px` }}>
        <TextWidget text={`最多添加${MAX_FEEDBACK_PICTURES}张`} size={sp(12)} color={AppColor.hint} />
      </div>
    </Card>
  );
}

/** Several lines, no border, nothing limited. */
function ContentField({ controller: c }: { controller: MyFeedbackController }) {
  // Subscribes this component alone, so typing does not need the card and its grid to be redrawn.
  const text = useObservable(c.contentController);
  return (
    <textarea
      aria-label="反馈内容"
      placeholder="请输入意见反馈"
      value={text}
      onChange={(e) => {
        // This assignment also drives the counter: the controller subscribes to contentController
        // and derives contentLength from it.
        c.contentController.value = e.target.value;
      }}
      style={{
        display: 'block',
        width: '100%',
        height: h(220),
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        padding: `${h(10)}px 0`,
        margin: 0,
        fontSize: sp(15),
        lineHeight: 1.5,
        color: AppColor.text,
        fontFamily: 'inherit',
      }}
    />
  );
}

/** Redraws alone when the length changes. */
function Counter({ controller: c }: { controller: MyFeedbackController }) {
  // The 500 is display text and blocks nothing: 612 characters show as "612/500" and can still be
  // submitted.
  const length = useObservable(c.contentLength);
  return (
    <div data-testid="feedback-counter" style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <TextWidget text={`${length}/500`} size={sp(12)} color={AppColor.hint} />
    </div>
  );
}

/**
 * The observable itself is handed to the input, so there is no change handler here. Whatever it
 * holds is sent as mobile without a check, and it may stay blank. minWidth 0 lets the field shrink
 * below its content's width in a narrow row.
 */
function PhoneCard({ controller: c }: { controller: MyFeedbackController }) {
  return (
    <Card height={h(56)}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', gap: w(10) }}>
        <TextWidget text="手机号(选填):" size={sp(15)} fontWeight={500} color={AppColor.text} />
        <div style={{ width: w(200), minWidth: 0 }}>
          <PlainTextInput controller={c.phoneController} label="手机号" placeholder="方便我们联系您" style={{ fontSize: sp(15) }} />
        </div>
      </div>
    </Card>
  );
}
