/*
 * Draws the registration form: a card with the avatar over its top edge, text fields, selection
 * boxes, a grid of documents and a submit button. Nothing is stored here; what is shown is read
 * from the controller, and a tap calls one of its methods. The card is built inside a Builder tied
 * to USER_REGISTRATION_ID, which is the id under which the controller has this form redrawn. Small
 * local pieces share the box style and the w(318) column that keeps labels and boxes aligned.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { assetUrl } from '../../../common/utils/assets';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { CustomTextFieldCommitWidget } from '../../../common/widgets/custom_textFiled_commit';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageCell } from '../../../common/widgets/image_cell';
import { ImageWidget } from '../../../common/widgets/image';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { FieldLabel, PlainTextInput } from '../../../common/widgets/text_input';
import { DateType, MAX_DOCUMENTS, PhotoType, RegistrationTexts, USER_REGISTRATION_ID, type UserRegistrationController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';

/**
 * The same grey as the page background, shared by the selection boxes, the address field and the
 * document grid so that they look alike.
 */
const GREY_BOX = AppColor.pageGrey;
/**
 * In design units, scaled by w() where used. The card derives its top margin and top padding from
 * it, so a new size moves the card and its first row along with the avatar.
 */
const AVATAR = 88;
/**
 * Passed as the file of a cell that has no newly picked file: a stored document, whose picture
 * comes through path instead, and the add cell.
 */
const NO_FILE = { path: '' } as const;

/**
 * The card is created inside the Builder's child function, so the controller's fields are read
 * when that function runs. A value read out here in the page body would not be refreshed by a
 * redraw of the Builder alone.
 */
export function UserRegistrationPage({ controller }: PageProps<UserRegistrationController>) {
  return (
    // Scrollable even when everything fits.
    <PageScaffold title="登记服务" background={AppColor.pageGrey} bodyStyle={{ overflowY: 'scroll' }}>
      <Builder controller={controller} id={USER_REGISTRATION_ID}>
        {() => <RegistrationCard controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

/**
 * Text fields are handed their own controllers, while selection boxes get a plain string and a
 * callback. Two-part places are joined without a separator: 广东省 and 广州市 show as 广东省广州市, and two
 * empty parts give an empty box. A failed load only adds a retry row on top; the form below it is
 * still drawn. Before the submit button the spacer of h(20) - h(15) sits between two column gaps
 * of h(15), which makes h(35) in all.
 */
function RegistrationCard({ controller: c }: { controller: UserRegistrationController }) {
  // The outer box is the positioning parent of the avatar, which comes last so that it paints over
  // the card. With AVATAR at 88 the top margin is w(54), room for the half above the edge plus 10,
  // and the padding is w(64), which holds the first row below the lower half.
  return (
    <div style={{ position: 'relative', width: w(350), margin: `${w(AVATAR / 2 + 10)}px auto ${h(30)}px` }}>
      <div
        style={{
          minHeight: w(1150),
          backgroundImage: `url(${assetUrl('assets/images/register_back.png')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          borderRadius: w(15),
          paddingTop: w(AVATAR / 2 + 20),
          paddingBottom: h(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(15),
        }}
      >
        {c.loadState === 'failed' && (
          <Tap data-testid="registration-retry" onTap={() => c.retryRegisterInfo()} style={{ padding: `${h(6)}px ${w(12)}px` }}>
            <TextWidget text={RegistrationTexts.infoLoadFailed} size={sp(14)} color={AppColor.error} />
          </Tap>
        )}
        <CustomTextFieldCommitWidget controller={c.nicknameController} title="昵称" />
        <CustomTextFieldCommitWidget controller={c.nameController} title="姓名" requiredMark="*" />
        <CustomTextFieldCommitWidget controller={c.idCardController} title="内地身份证号" isPrivate />
        <CustomTextFieldCommitWidget controller={c.phoneController} title="内地手机号" isPrivate />
        <CustomTextFieldCommitWidget controller={c.companyNameController} title="院舍名称" requiredMark="*" />
        <SelectRow title="内地籍贯">
          <SelectBox label="内地籍贯" value={c.provinceNameText + c.cityNameText} onTap={() => c.selectAddress()} />
        </SelectRow>
        <SelectRow title="工作地点">
          <SelectBox label="工作地点" value={c.workAreaText + c.workCountyText} onTap={() => c.selectHKAddress()} />
          <div style={{ height: w(10) }} />
          <Box field>
            <PlainTextInput controller={c.addressController} label="详细工作地址" placeholder="请输入详细工作地址" required />
          </Box>
        </SelectRow>
        <SelectRow title="首次来港时间（第一次以护理员身份赴港）">
          <SelectBox label="首次来港时间" value={c.arriveTimeText} onTap={() => c.selectDataTime(DateType.arrive)} />
        </SelectRow>
        <CustomTextFieldCommitWidget controller={c.contractNumberController} title="合约编号" requiredMark="*" />
        <SelectRow title="合约期限">
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <SelectBox
              label="合约开始日期"
              value={c.contractStartText}
              width={w(145)}
              onTap={() => c.selectDataTime(DateType.contractStart)}
            />
            <div style={{ width: w(10), height: 1, background: AppColor.hint }} />
            <SelectBox label="合约结束日期" value={c.contractEndText} width={w(145)} onTap={() => c.selectDataTime(DateType.contractEnd)} />
          </div>
        </SelectRow>
        <DocumentGrid controller={c} />
        <div style={{ height: h(20) - h(15) }} />
        <GradientButton text="提交" onTap={() => void c.userRegister()} />
      </div>
      <Avatar url={c.model?.avatar ?? ''} onTap={() => c.onSelectPhoto(PhotoType.avatar)} />
    </div>
  );
}

/** The avatar on its white plate, straddling the card's top edge. */
function Avatar({ url, onTap }: { url: string; onTap: () => void }) {
  // Scaled once, so the image's sides, its radius and the upward shift of half its height stay in
  // step.
  const size = w(AVATAR);
  // The padding of w(4) makes the white plate 96 units across around an 88 unit image. Shifted up
  // by 44, it reaches 52 below the card's edge, short of the 64 at which the rows begin.
  return (
    <Tap
      label="头像"
      data-testid="registration-avatar"
      onTap={onTap}
      style={{
        position: 'absolute',
        top: -size / 2,
        left: '50%',
        transform: 'translateX(-50%)',
        padding: w(4),
        background: AppColor.white,
        borderRadius: '50%',
        boxShadow: `0 3px 8px ${withAlpha(AppColor.black, 0.15)}`,
      }}
    >
      <ImageWidget
        url={url}
        type="network"
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
        placeholder={<IconWidget type="image" path="assets/images/my_normol_acatar.png" width={size} height={size} fit="cover" />}
      />
    </Tap>
  );
}

/** A required selection: the teal mark and grey label above its box. */
function SelectRow({ title, children }: { title: string; children: ReactNode }) {
  // The column is centred in the card, but label and children each sit in a w(318) box, so the
  // label starts at the left edge of the boxes under it. The mark is fixed here, which is why the
  // optional document grid lays out its own label.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(318), display: 'flex', alignItems: 'center' }}>
        <FieldLabel title={title} requiredMark="*" />
      </div>
      <div style={{ height: w(10) }} />
      <div style={{ width: w(318), display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The grey box of a choice or, as a label (`field`), of a text field: a tap anywhere in it is a tap on the field. */
function Box({ width = w(318), field = false, children }: { width?: number | undefined; field?: boolean; children: ReactNode }) {
  // A browser passes a click on a label to the input inside it. A selection box contains no input
  // and is wrapped in a Tap, so a div is enough there.
  const Element = field ? 'label' : 'div';
  // An undefined width, as SelectBox passes when it got none, falls back to w(318). Because
  // padding counts towards the width, the two contract dates fit one row: 145 + 8 + 10 + 8 + 145 =
  // 316.
  return (
    <Element
      style={{
        width,
        height: w(40),
        background: GREY_BOX,
        borderRadius: w(8),
        boxShadow: `-3px -3px 5px 0 ${AppColor.white}, 3px 3px 5px 0 ${withAlpha(AppColor.black, 0.15)}`,
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px 0 ${w(15)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </Element>
  );
}

/** A grey box with a down arrow; an empty value shows an empty box. It is named by its field and the value it shows. */
function SelectBox({ label, value, onTap, width }: { label: string; value: string; onTap: () => void; width?: number }) {
  // The condition keeps a trailing space out of the spoken name while nothing is chosen. In the
  // box, minWidth 0 lets a long value shrink instead of pushing the arrow out.
  return (
    <Tap label={value === '' ? label : `${label} ${value}`} data-value={value} onTap={onTap}>
      <Box width={width}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextWidget text={value} size={sp(15)} color={AppColor.text} />
        </div>
        <IconWidget type="image" path="assets/images/down_arrow.png" width={w(12)} height={w(12)} />
      </Box>
    </Tap>
  );
}

/** The documents in grid order, then the add cell while fewer than four are held. */
function DocumentGrid({ controller: c }: { controller: UserRegistrationController }) {
  // Four cells must fill the row exactly: 318 less 10 of padding and three gaps of 5 leaves 293,
  // so 73.25 units for each cell.
  const cellSize = (w(318) - w(10) - 3 * w(5)) / 4;
  // Rows are capped at the grid's inner height, so a cell cannot outgrow the box on a flat screen.
  // The index in each key keeps two entries of the same file apart; deleting one therefore changes
  // the keys of those after it. The add cell takes the next free index and has nothing to delete.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(318), display: 'flex', alignItems: 'center' }}>
        <FieldLabel title="相关资料或证件(非必填）" />
      </div>
      <div style={{ height: w(10) }} />
      <div
        data-testid="document-grid"
        style={{
          width: w(318),
          height: h(100),
          background: GREY_BOX,
          borderRadius: w(8),
          boxSizing: 'border-box',
          padding: w(5),
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${cellSize}px)`,
          gridAutoRows: Math.min(cellSize, h(100) - w(10)),
          gap: w(5),
          alignContent: 'center',
        }}
      >
        {c.fileList.map((entry, index) => (
          <ImageCell
            key={'file' in entry ? `file:${entry.file.path}:${index}` : `stored:${entry.id}:${index}`}
            index={index}
            file={'file' in entry ? entry.file : NO_FILE}
            path={'file' in entry ? undefined : entry.path}
            onDelete={(i) => c.delImage(i)}
            onAdd={() => c.onSelectPhoto(PhotoType.document)}
          />
        ))}
        {c.fileList.length < MAX_DOCUMENTS && (
          <ImageCell index={c.fileList.length} file={NO_FILE} onDelete={() => {}} onAdd={() => c.onSelectPhoto(PhotoType.document)} />
        )}
      </div>
    </div>
  );
}
