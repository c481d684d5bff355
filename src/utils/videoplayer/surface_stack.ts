/** Lends one element to the surfaces that show it, the newest first. */
export class SurfaceStack {
  private containers: HTMLElement[] = [];
  constructor(private element: HTMLElement) {}

  attach(container: HTMLElement): void {
    // Dropping the container first keeps it in the list once, so attaching it again moves it to
    // the top.
    this.containers = this.containers.filter((c) => c !== container);
    this.containers.push(container);
    container.appendChild(this.element);
  }

  detach(container: HTMLElement): void {
    const wasTop = this.containers[this.containers.length - 1] === container;
    this.containers = this.containers.filter((c) => c !== container);
    // The element sits in the newest container, so removing an older one must not move the
    // picture.
    if (!wasTop) return;
    const next = this.containers[this.containers.length - 1];
    if (next) next.appendChild(this.element);
    else this.element.remove();
  }
}
