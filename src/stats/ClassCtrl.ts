import { markRaw, reactive } from 'vue';
import { learnerName, readResultLine } from '../content/index';
import type { Clock } from '../platform/clock';
import type { FileOutcome } from '../platform/files';
import type { KeyValueStore } from '../platform/storage';
import {
  classCsv,
  classCsvName,
  classSections,
  readPasted,
  storedResults,
  storeResults,
  tooMuchPasted,
  type ClassSection,
  type PasteReading,
  type RefusedLine,
} from './classResults';

export const TOO_MUCH_PASTED = 'That is more than 1 MB of text: paste fewer results at a time';
export const NOT_STORED = 'This device would not store them: they show only until the app is closed';
export const CLEARED = 'Class results cleared';
export const NOT_A_RESULT_CODE = 'That QR code is not a result';

const SAVED: Record<FileOutcome, string> = {
  shared: 'Class results shared',
  downloaded: 'Class results saved as a CSV file',
  cancelled: 'Class results not shared',
  failed: 'The CSV file could not be made',
};

/** "3 results added", "1 result added". */
export function addedText(count: number): string {
  return `${count} ${count === 1 ? 'result' : 'results'} added`;
}

export interface ClassDeps {
  /** The store of the device: the class results belong to the teacher, not to one learner. */
  store: KeyValueStore;
  clock: Clock;
  saveFile: (name: string, text: string, type?: string) => Promise<FileOutcome>;
}

/** What the scanner shows after reading one QR code. */
export interface ScanOutcome {
  added: boolean;
  /** "Added: Thandi Mokoena, 8 of 10", "Not added: already added". */
  text: string;
}

/**
 * The Class results page: the results pasted or scanned so far, one section a class sheet, the CSV file and
 * clearing the list. `notice` and `refused` are what the page's status message says of the last action.
 */
export function createClassCtrl({ store, clock, saveFile }: ClassDeps) {
  const ctrl = reactive({
    /** The text in the paste box. */
    pasted: '',
    /** Drawn as they are: a list of thousands of rows is not watched row by row. */
    sections: markRaw([]) as ClassSection[],
    /** How many results are kept. */
    count: 0,
    notice: '',
    /** The lines of the last paste that were not taken, with why. */
    refused: [] as RefusedLine[],
    /** How many messages have been said: a message said again is shown afresh. */
    said: 0,

    /** Reads the kept results afresh. */
    refresh(): void {
      show(storedResults(store));
    },

    /** Adds every result line of the paste box; a paste with nothing refused leaves the box empty. */
    addPasted(): void {
      const text = ctrl.pasted;
      if (tooMuchPasted(text)) {
        say(TOO_MUCH_PASTED, true, []);
        return;
      }
      const { reading, stored } = add((known) => readPasted(text, known));
      say(addedText(reading.added.length), stored, reading.refused);
      if (reading.refused.length === 0) ctrl.pasted = '';
    },

    /**
     * Adds the text of one scanned QR code as if it had been pasted, and says in a few words how it went. The
     * scanner says it; the page's message waits for the scan to end (`scanEnded`).
     */
    addScanned(text: string): ScanOutcome {
      // A QR code of ours holds one line.
      const line = text.split(/\r\n|\r|\n/)[0] ?? '';
      if (tooMuchPasted(text) || readResultLine(line).kind === 'none') return { added: false, text: NOT_A_RESULT_CODE };
      const { reading, stored } = add((known) => readPasted(line, known));
      if (!stored) say(addedText(reading.added.length), stored, []);
      const result = reading.added[0];
      if (result) return { added: true, text: `Added: ${learnerName(result.learner)}, ${result.score} of ${result.sums}` };
      return { added: false, text: `Not added: ${reading.refused[0]?.why ?? 'not a result line'}` };
    },

    /** Says how many results a scan added, once it has ended. */
    scanEnded(added: number): void {
      if (added > 0 && !ctrl.notice.endsWith(NOT_STORED)) say(addedText(added), true, []);
    },

    /** Hands the CSV file to the share sheet or the downloads, and says which. */
    async saveCsv(): Promise<void> {
      let outcome: FileOutcome;
      try {
        outcome = await saveFile(classCsvName(clock.today()), classCsv(ctrl.sections), 'text/csv');
      } catch {
        outcome = 'failed';
      }
      say(SAVED[outcome], true, []);
    },

    /** Empties the list. */
    clear(): void {
      const stored = storeResults(store, []);
      show([]);
      say(CLEARED, stored, []);
    },
  });

  /**
   * Adds what `read` finds that is not kept yet, and says whether the device stored it. The kept results are read
   * afresh first, so that results added meanwhile in another window are kept too.
   */
  function add(read: (known: ReadonlySet<string>) => PasteReading): { reading: PasteReading; stored: boolean } {
    const results = storedResults(store);
    const reading = read(new Set(results.map((result) => result.line)));
    const all = [...results, ...reading.added];
    const stored = reading.added.length === 0 || storeResults(store, all);
    show(all);
    return { reading, stored };
  }

  /** The page's message: a new one each time, even when it reads as the last did. */
  function say(text: string, stored: boolean, refused: RefusedLine[]): void {
    ctrl.notice = stored ? text : `${text}. ${NOT_STORED}`;
    ctrl.refused = refused;
    ctrl.said += 1;
  }

  function show(results: ReturnType<typeof storedResults>): void {
    ctrl.sections = markRaw(classSections(results));
    ctrl.count = results.length;
  }

  ctrl.refresh();
  return ctrl;
}

export type ClassCtrl = ReturnType<typeof createClassCtrl>;
