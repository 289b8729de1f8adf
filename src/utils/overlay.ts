// Contract stub: the overlay helper owns this file and replaces the bodies.
export const overlay = {
  toast(message: string): void {
    void message;
  },
  success(message: string): void {
    void message;
  },
  showLoading(text?: string): void {
    void text;
  },
  progress(value: number, text: string): void {
    void value;
    void text;
  },
  dismiss(): void {},
};
