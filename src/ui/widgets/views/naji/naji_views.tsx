import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { isJsonMap } from '@/models/json_read';
import { platform } from '@/platform';
import { imageTypeOf } from '@/platform/image_type';
import { requestFailedText } from '@/ui/shared/text';
import { dividerColor, mainTextColor, secondaryDarkColor, turquoiseColor, white } from '@/ui/shared/colors';
import { TarnavoCircularIndicator } from '@/ui/widgets/animation/tarnavo_loading';
import { DownloadIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import { policeTexts } from '@/ui/views/main_view/screens/home_screen/police/police_texts';
import { PoliceId } from '@/ui/views/main_view/screens/home_screen/police/police_results';
import {
  activePlateRows,
  aggregateViolationRows,
  asList,
  carCardRows,
  esalatRows,
  govahinameRows,
  listRows,
  negativePointsRows,
  passportRows,
  vehicleReportRows,
  violationRows,
  type NajiRow,
} from './naji_rows';
import './naji.css';

/** A title above its value, then a divider. */
export function NajiRowView({ row }: { row: NajiRow }) {
  return (
    <div className="naji-row" style={{ borderColor: dividerColor }}>
      <TextView text={row.title} size={14} fontWeight={700} color={mainTextColor} />
      <TextView text={row.value} size={12} color={secondaryDarkColor} />
    </div>
  );
}

function RowsColumn({ rows }: { rows: readonly NajiRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <NajiRowView key={`${index}-${row.title}`} row={row} />
      ))}
    </>
  );
}

/**
 * Shows the view's rows with the download button under them; the button exports the same rows. With
 * `fill` the rows take the height the parent leaves above the button.
 */
export function StackOfNajiEsalat({ child, rows, fill = false }: { child: ReactNode; rows: readonly NajiRow[]; fill?: boolean }) {
  const [busy, setBusy] = useState(false);
  const w = useLayoutWidth();
  const onDownload = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const { saveExcel } = await import('./naji_excel');
      await saveExcel(rows);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={fill ? 'naji-view naji-view--fill' : 'naji-view'} style={{ paddingBottom: w * 0.04 }}>
      {child}
      <div className="naji-download">
        {busy ? (
          <TarnavoCircularIndicator />
        ) : (
          <button type="button" className="naji-download__button" onClick={() => void onDownload()}>
            <TextView text={policeTexts.download} size={14} color={white} />
            <DownloadIcon color={white} size={w * 0.05} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A scrolling list of row groups, drawing only the groups near the viewport: half the screen high, or
 * with `fill` as high as its column leaves it.
 */
export function RowGroupList({ groups, label, fill = false }: { groups: readonly NajiRow[][]; label: string; fill?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read afresh at every render, never memoised
  const virtualizer = useVirtualizer({
    count: groups.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (groups[index]?.length ?? 1) * 56 + 12,
    overscan: 2,
  });
  return (
    <div ref={scroller} className={fill ? 'naji-scroll naji-scroll--fill' : 'naji-scroll'} role="list" aria-label={label} style={fill ? undefined : { height: '50vh' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            className="naji-group"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
          >
            <RowsColumn rows={groups[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

function RowsView({ rows, scroll = false }: { rows: NajiRow[]; scroll?: boolean }) {
  const column = <RowsColumn rows={rows} />;
  return <StackOfNajiEsalat rows={rows} child={scroll ? <div className="naji-scroll">{column}</div> : column} />;
}

export const GovahinameDetails = ({ data }: { data: unknown }) => <RowsView rows={govahinameRows(data)} />;
export const NegativePoints = ({ data }: { data: unknown }) => <RowsView rows={negativePointsRows(data)} />;
export const AgreegateViolations = ({ data }: { data: unknown }) => <RowsView rows={aggregateViolationRows(data)} />;
export const CardCardDetails = ({ data }: { data: unknown }) => <RowsView rows={carCardRows(data)} />;
export const PassportNaji = ({ data }: { data: unknown }) => <RowsView rows={passportRows(data)} scroll />;
export const EsalatDetails = ({ data }: { data: unknown }) => <RowsView rows={esalatRows(data)} scroll />;

export function ActivePlates({ licensePlates }: { licensePlates: unknown }) {
  const groups = asList(licensePlates).map(activePlateRows);
  return <StackOfNajiEsalat rows={groups.flat()} child={<RowGroupList groups={groups} label="پلاک‌ها" />} />;
}

/** The violations of a vehicle report, in a sheet of their own with their own download; the list fills the sheet down to it. */
export function ViolationsList({ violations }: { violations: unknown }) {
  const items = asList(violations);
  return (
    <StackOfNajiEsalat fill rows={listRows(items, violationRows)} child={<RowGroupList fill groups={items.map(violationRows)} label={policeTexts.details} />} />
  );
}

export function VehicleReportsDetails({ data, onShowViolations }: { data: unknown; onShowViolations: (violations: unknown) => void }) {
  const rows = vehicleReportRows(data);
  const violations = isJsonMap(data) ? data.violations : undefined;
  return (
    <StackOfNajiEsalat
      rows={rows}
      child={
        <div className="naji-scroll">
          <RowsColumn rows={rows} />
          <button type="button" className="naji-link" onClick={() => onShowViolations(violations)}>
            <TextView text={policeTexts.violationDetailsLink} size={14} color={turquoiseColor} />
          </button>
        </div>
      }
    />
  );
}

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

/** The bytes of a base64 text; null when it is not one. */
export function base64Bytes(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') return null;
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || !base64Pattern.test(clean)) return null;
  try {
    const binary = atob(clean);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The decoded picture of a base64 text and its type; null for anything that is not a picture. */
export function decodedPicture(base64: unknown): { bytes: Uint8Array; mimeType: string } | null {
  const bytes = base64Bytes(base64);
  const type = bytes ? imageTypeOf(bytes) : null;
  return bytes && type ? { bytes, mimeType: type.mimeType } : null;
}

/** Saves one picture of the answer: the Part's toast when the library took it, the failure toast otherwise. */
export async function saveViolationImage(base64: unknown, name: string): Promise<boolean> {
  const picture = decodedPicture(base64);
  const saved = picture !== null && (await platform.gallery.saveImage(name, picture.bytes));
  void platform.toast.show(saved ? policeTexts.savedToGallery : requestFailedText);
  return saved;
}

function ViolationImage({ title, base64, name }: { title: string; base64: unknown; name: string }) {
  const w = useLayoutWidth();
  const picture = decodedPicture(base64);
  const source = picture ? `data:${picture.mimeType};base64,${(base64 as string).replace(/\s+/g, '')}` : null;
  return (
    <>
      <TextView text={title} size={14} fontWeight={700} color={mainTextColor} />
      {source && <img className="naji-image" src={source} alt={title} style={{ width: '100%' }} />}
      <button type="button" className="naji-save" onClick={() => void saveViolationImage(base64, name)}>
        <TextView text={policeTexts.saveToGallery} size={14} color={turquoiseColor} />
        <DownloadIcon color={turquoiseColor} size={w * 0.05} />
      </button>
    </>
  );
}

/** The two pictures of one violation, each savable on its own. */
export function ImageViolations({ data }: { data: unknown }) {
  const json = isJsonMap(data) ? data : {};
  // One name pair per shown answer; a later answer gets its own.
  const [stamp] = useState(() => Date.now());
  return (
    <div className="naji-view">
      <ViolationImage title={policeTexts.plateImage} base64={json.plateImage} name={`plate-${stamp}.png`} />
      <div style={{ height: 1, background: dividerColor, margin: '8px 0' }} />
      <ViolationImage title={policeTexts.vehicleImage} base64={json.vehicleImage} name={`vehicle-${stamp}.png`} />
    </div>
  );
}

/** The result view of a service for its decoded answer; nothing for a service without one. */
export function detailGenerator(id: string, data: unknown, onShowViolations: (violations: unknown) => void): ReactNode {
  switch (id) {
    case PoliceId.licences:
      return <GovahinameDetails data={data} />;
    case PoliceId.negativePoints:
      return <NegativePoints data={data} />;
    case PoliceId.activePlates:
      return <ActivePlates licensePlates={data} />;
    case PoliceId.vehicleReports:
      return <VehicleReportsDetails data={data} onShowViolations={onShowViolations} />;
    case PoliceId.violationImages:
      return <ImageViolations data={data} />;
    case PoliceId.aggregate:
    case PoliceId.aggregateNoId:
      return <AgreegateViolations data={data} />;
    case PoliceId.carCard:
      return <CardCardDetails data={data} />;
    case PoliceId.passport:
      return <PassportNaji data={data} />;
    default:
      return <div />;
  }
}
