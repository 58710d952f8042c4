import { Subject, type Observable } from 'rxjs';

/** The splash delays of ping replies. Adding after the root view closed it is an error. */
export class SplashDelayStream {
  private readonly subject = new Subject<number>();
  private closed = false;

  get stream(): Observable<number> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay: the stream is closed');
    this.subject.next(delay);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
