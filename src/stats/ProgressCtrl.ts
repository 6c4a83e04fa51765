import { reactive } from 'vue';
import { findEntry, longDate, type CalendarDate, type Topic } from '../content/index';
import type { Clock } from '../platform/clock';
import type { FileOutcome, PickedFile } from '../platform/files';
import { BACKUP_LIMIT, backupFileName, backupText, mergedText, restoreSteps } from './backup';
import { levelTable, sheetLevels, type LevelTable } from './levels';
import { calendarWeeks, changeSinceLastTime, sheetFigures, type CalendarDay, type SheetFigures } from './progress';
import type { StatsLog } from './statsLog';
import type { LabelGroup, UtilitiesService } from './utilities';

export const NOT_A_BACKUP = 'This file is not a Tallywise backup';
export const NOT_STORED = 'This device would not store the backup: it shows only until the app is closed';
export const KEPT_SAFE = 'Kept safe on this device';
export const MAY_CLEAR = 'This browser may clear your results now and then: save a backup';
/** How long a toast stays up, in milliseconds. */
export const TOAST_MS = 4000;
/** Files larger than this, in bytes, show how far their restore has come. */
export const SHOW_PROGRESS_FROM = 1024 * 1024;

/** Where a backup went, as the screen that saved it tells it. */
export const BACKUP_SAVED: Readonly<Record<FileOutcome, string>> = {
  shared: 'Backup shared',
  downloaded: 'Backup downloaded',
  cancelled: 'Backup not shared',
  failed: 'The backup could not be made',
};

export interface ProgressDeps {
  log: StatsLog;
  clock: Clock;
  saveFile: (name: string, text: string) => Promise<FileOutcome>;
  persisted: () => Promise<boolean>;
  /** The name the backup file carries: the learner's, on a device of several learners; null for none. */
  backupName?: () => string | null;
  /** Waits for the page to draw a frame between two steps of a long task; a timeout by default. */
  pause?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A topic's worksheets under their menu headings. */
export interface SheetSection {
  divider: string;
  sheets: SheetFigures[];
}

/** The Progress page: six weeks of practice, every worksheet's latest score, and the backup. */
export function createProgressCtrl({ log, clock, saveFile, persisted, backupName = () => null, pause = nextTask }: ProgressDeps) {
  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  const ctrl = reactive({
    /** No attempt in the log at all. */
    empty: true,
    /** Attempts shown that the device has not taken. */
    unsaved: 0,
    weeks: [] as CalendarDay[][],
    /** Every worksheet's figures, by topic, in menu order. */
    topics: new Map<Topic, SheetSection[]>(),
    /** Every worksheet's level, and how many are at each. */
    levels: null as LevelTable | null,
    /** Whether the browser keeps the storage; null until it has said. */
    persistent: null as boolean | null,
    /** The outcome of the last restore. */
    status: '',
    /** A short note on where the last backup went. */
    toast: null as string | null,
    busy: false,
    /** How far the restore of a large file has come, in percent; null when none is under way. */
    restoring: null as number | null,

    /** Reads the log afresh. */
    refresh(): void {
      const attempts = log.attempts();
      ctrl.empty = attempts.size === 0;
      ctrl.unsaved = log.unsaved();
      ctrl.weeks = calendarWeeks(attempts, clock.today());
      ctrl.topics = byTopic(sheetFigures(attempts));
      ctrl.levels = levelTable(sheetLevels(attempts, clock.today()));
    },

    /** Hands the backup file to the share sheet or the downloads, and says which. */
    async saveBackup(): Promise<void> {
      let outcome: FileOutcome;
      try {
        outcome = await saveFile(backupFileName(clock.today(), backupName()), backupText(log.text()));
      } catch {
        outcome = 'failed';
      }
      showToast(BACKUP_SAVED[outcome]);
    },

    /** Merges a picked backup file into the log, and says how it went. */
    async restore(file: PickedFile | null): Promise<void> {
      if (!file || ctrl.busy) return;
      ctrl.busy = true;
      ctrl.status = '';
      try {
        ctrl.status = await restoreFrom(file);
      } finally {
        ctrl.restoring = null;
        // The outcome shows first; then the log, grown by much, is read in steps, and the page's figures
        // worked out in a task of their own.
        await pause();
        const reading = log.readInSteps();
        while (!reading.next().done) await pause();
        ctrl.busy = false;
        ctrl.refresh();
      }
    },

    /** Asks the browser whether the storage is kept. */
    async checkPersistence(): Promise<void> {
      try {
        ctrl.persistent = await persisted();
      } catch {
        ctrl.persistent = false;
      }
    },

    persistenceText(): string {
      return ctrl.persistent ? KEPT_SAFE : MAY_CLEAR;
    },
  });

  async function restoreFrom(file: PickedFile): Promise<string> {
    // The size is known before reading: a huge file is never read into memory.
    if (!(file.size > 0 && file.size <= BACKUP_LIMIT)) return NOT_A_BACKUP;
    let text: string;
    try {
      text = await file.text();
    } catch {
      return NOT_A_BACKUP;
    }
    // The log is read after the file, so that a sheet marked meanwhile is kept.
    const steps = restoreSteps(log, text, clock.today(), file.size);
    const shown = file.size > SHOW_PROGRESS_FROM;
    if (shown) ctrl.restoring = 0;
    let next = steps.next();
    while (!next.done) {
      if (shown) ctrl.restoring = Math.floor(100 * next.value);
      await pause();
      next = steps.next();
    }
    const result = next.value;
    if (result.kind === 'not-a-backup') return NOT_A_BACKUP;
    if (!result.stored) return NOT_STORED;
    return mergedText(result.added, result.unread);
  }

  function showToast(text: string): void {
    clearTimeout(toastTimer);
    ctrl.toast = text;
    toastTimer = setTimeout(() => {
      if (ctrl.toast === text) ctrl.toast = null;
    }, TOAST_MS);
  }

  ctrl.refresh();
  return ctrl;
}

export type ProgressCtrl = ReturnType<typeof createProgressCtrl>;

function byTopic(figures: SheetFigures[]): Map<Topic, SheetSection[]> {
  const topics = new Map<Topic, SheetSection[]>();
  for (const sheet of figures) {
    const { topic, divider } = sheet.entry;
    let sections = topics.get(topic);
    if (!sections) topics.set(topic, (sections = []));
    const last = sections[sections.length - 1];
    if (last && last.divider === divider) last.sheets.push(sheet);
    else sections.push({ divider, sheets: [sheet] });
  }
  return topics;
}

/** The page of one day: its attempts as the stats view lists them. */
export function createDayCtrl(date: CalendarDate, utilities: Pick<UtilitiesService, 'getDayStats' | 'unsavedStats'>) {
  const ctrl = reactive({
    heading: `Worksheet stats for ${longDate(date)}`,
    stats: utilities.getDayStats(date) as LabelGroup[],
    unsaved: utilities.unsavedStats(),
    refresh(): void {
      ctrl.stats = utilities.getDayStats(date);
      ctrl.unsaved = utilities.unsavedStats();
    },
  });
  return ctrl;
}

/** The page of one worksheet: its latest attempts, and what changed since the one before. */
export function createSheetCtrl(type: string, log: StatsLog) {
  const entry = findEntry(type);
  const ctrl = reactive({
    entry,
    figures: null as SheetFigures | null,
    changes: [] as string[],
    refresh(): void {
      const figures = entry ? sheetFigures(log.attempts()).find((sheet) => sheet.entry === entry) ?? null : null;
      ctrl.figures = figures;
      ctrl.changes = figures ? changeSinceLastTime(figures.history) : [];
    },
  });
  ctrl.refresh();
  return ctrl;
}
