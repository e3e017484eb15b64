import { Observable } from '@/core/runtime/observable';
import type { ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { logger } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { MapController, MarkerBitmap } from '@/platform/map/types';

/** The marker picture's width in pixels. */
export const markerWidthPx = 70;

/** What the map screen keeps while it is open. */
export class NearByActivityMapState implements ScreenHolder {
  /** Null: the map's default marker, until the custom picture is ready. */
  readonly markerBitmap = new Observable<MarkerBitmap | null>(null);
  /** Unknown until the first connectivity answer; a map without a network has no tiles. */
  readonly offline = new Observable<boolean | undefined>(undefined);
  readonly searchController = new TextEditingController();
  readonly isSearching = new Observable(false);
  /** Completed once, by the map when it is created; nothing else uses it yet. */
  readonly mapController: Promise<MapController>;
  private completeController!: (controller: MapController) => void;
  private controllerGiven = false;
  private closed = false;

  constructor(private readonly markerAsset: number | undefined) {
    this.mapController = new Promise((resolve) => {
      this.completeController = resolve;
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Loads the marker picture and asks whether tiles can be loaded. */
  start(): void {
    void this.addCustomIcon();
    void this.checkConnection();
  }

  async addCustomIcon(): Promise<void> {
    if (this.markerAsset === undefined) return;
    try {
      const bitmap = await services().map.markerBitmapFromAsset(this.markerAsset, markerWidthPx);
      // The screen may have closed while the picture was made.
      if (!this.closed) this.markerBitmap.value = bitmap;
    } catch (error) {
      logger.warning('The marker picture could not be made; the default marker stays', error);
    }
  }

  onMapCreated = (controller: MapController): void => {
    if (this.controllerGiven) return;
    this.controllerGiven = true;
    this.completeController(controller);
  };

  close(): void {
    this.closed = true;
  }

  private async checkConnection(): Promise<void> {
    let kind: string;
    try {
      kind = await services().connectivity.currentKind();
    } catch {
      kind = 'unknown';
    }
    if (!this.closed) this.offline.value = kind === 'none';
  }
}
