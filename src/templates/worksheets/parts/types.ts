import type { createAdditionWorksheetCtrl } from '../../../worksheet/AdditionWorksheetCtrl';

export type WorksheetCtrl = ReturnType<typeof createAdditionWorksheetCtrl>;
