export * from './PDFBuilder';
export * from './receiptFiles';
export * from './receiptPdf';
