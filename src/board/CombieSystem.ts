// The merge board: reads and writes the two boards' strings, unlocks cells, adds, places and removes pieces,
// turns pointer events into moves, merges, swaps and sales, animates the pieces and turns the boards into armies.
// Over 500 lines: the board's named operations live on this one system; its pure rules are apart (BoardString,
// BoardGeometry, DropRules).

import { Ray, Vector2, Vector3 } from "three";
import { Engine } from "../engine/Engine";
import { AudioModule } from "../frame/audio/AudioModule";
import { EMath } from "../frame/maths/EMath";
import { ResPath } from "../frame/resources/ResPath";
import { Time } from "../frame/time/Time";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { DefaultBoardString } from "../record/DefaultUserData";
import { AutoDestoryComponent } from "../world/components/AutoDestoryComponent";
import { CameraComponent } from "../world/components/CameraComponent";
import { CombieItemComponent } from "../world/components/CombieItemComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { FollowComponent } from "../world/components/FollowComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import type { EcsComponent } from "../world/ecs/EcsComponent";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import type { GamePointerEvent } from "../world/GameEventManager";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { ClampTagX, ProjectedScale } from "../world/ScreenSide";
import { WorldContext } from "../world/WorldContext";
import { ProjectionOf, type Vec3Like } from "../world/WorldView";
import { BoardContext } from "./BoardContext";
import { FitFigures, type FigureFit, type FormationSpread } from "./BoardFigureFit";
import { BoardGeometry } from "./BoardGeometry";
import type { BoardSceneNode } from "./BoardScene";
import { BoardString, type BoardCard } from "./BoardString";
import { DropRules, type SellSign } from "./DropRules";

/** Tiles are flat boxes one cell wide in the scene's pools, so they are placed unscaled and unturned. */
const TILE_SCALE: Vec3Like = { x: 1, y: 1, z: 1 };
const TILE_ROTATION: Vec3Like = { x: 0, y: 0, z: 0 };
const SELL_SIGNS: readonly SellSign[] = ["root", "root2", "root3", "root4"];
const PAINT_ADD = "Add";
const PAINT_DEL = "Del";

/** Where a figure's feet are in its frame, as a share of its size (the pivot a board figure is made with). */
const FEET_AT = 0.78;

export class CombieSystem extends EcsSystem {
  override systemName = "CombieSystem";
  override noticeMask = CombieMapComponent.id;
  /** Scratch values reused by every pointer event. */
  touchPos = new Vector2();
  ray = new Ray();
  hitPos = new Vector3();
  /** The last board string read or written per team: what a malformed board string falls back to. */
  private readonly lastGoodBoard = new Map<number, string>();
  /**
   * The lists of the piece walk and the tile clean-up, each reused: a walk that may destroy or make entities reads a
   * copy of its group, and the piece walk can lead to a clean-up.
   */
  private readonly pieceWalk: EcsEntity[] = [];
  private readonly tileWalk: EcsEntity[] = [];
  /** A cell's centre, worked out for every piece every frame. */
  private readonly cellCentre = new Vector3();
  /** The cell centre and the unit spot of `CreatFightUnitByItem`, laid out as fractions from the start. */
  private readonly fightCentre: Vec3Like = { x: 0.5, y: 0.5, z: 0.5 };
  private readonly fightSpot: Vec3Like = { x: 0.5, y: 0.5, z: 0.5 };
  /** The cell centre a new piece or open tile is placed at, copied by what is made there. */
  private readonly boardSpot: Vec3Like = { x: 0.5, y: 0.5, z: 0.5 };
  /** Where a hero piece stands on screen, kept from frame to frame. */
  private readonly tagPoint: Vec3Like = { x: 0, y: 0, z: 0 };
  private readonly tagAbove: Vec3Like = { x: 0, y: 0, z: 0 };
  /** The screen span a hero piece's tags cover, kept from frame to frame. */
  private readonly tagSpan = { left: 0, right: 0 };
  /** The camera's up axis, a piece's formation spread and its fit, each reused every frame. */
  private readonly upAxis: Vec3Like = { x: 0, y: 1, z: 0 };
  private readonly spread: FormationSpread = { minX: 0, maxX: 0, minZ: 0, maxZ: 0 };
  private readonly fit: FigureFit = { scale: 1, lift: 0 };

  /**
   * The board of a team when no good string was seen yet: a new player's board, or the beginner's enemy row (an
   * empty enemy board would be a battle won without a fight).
   */
  static DefaultBoard(team: number): string {
    if (team === 0) return DefaultBoardString();
    const cells = new Array<string>(BoardString.CellCount).fill(BoardString.Empty);
    cells.splice(44, 3, "BB_1", "BB_2", "BB_1");
    return cells.join(",");
  }

  override Init(): void {
    const ev = BoardContext.Events();
    if (!ev) {
      console.error("CombieSystem: no game events to listen to");
      return;
    }
    ev.onMouseDown.Register(this, this.OnMouseDown);
    ev.onMouseMove.Register(this, this.OnMouseMove);
    ev.onMouseUp.Register(this, this.OnMouseUp);
    ev.onAddCombieGrid.Register(this, this.OnAddCombieGrid);
    ev.onAddCombieItem.Register(this, this.OnAddCombieItem);
    ev.onTenLevelUnitSellGuide.Register(this, this.OnTenLevelUnitSellGuide);
    ev.onAddUnit.Register(this, this.OnAddUnit);
    ev.onDelUnit.Register(this, this.OnDelUnit);
    ev.onStartFight.Register(this, this.OnStartFight);
    ev.onShowAddNewUnitEffect.Register(this, this.TriggerEffect);
  }

  /**
   * Per frame: the drop-in of merged and new pieces, the glide of every piece to its cell, then the drawing of the
   * pieces as the camera now sees them (figures fitted to their tiles, hero tags inside the screen).
   */
  override Update(): void {
    this.DealItemList();
    this.DealMap();
    this.FitFiguresToTiles();
    this.KeepHeroTagsInside();
  }

  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {}

  /** A new board component is read from its board string at once, so a board is complete when created. */
  override OnAddComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== CombieMapComponent.id) return;
    this.ReadMap(component as CombieMapComponent);
  }

  override OnRemoveComponent(): void {}

  // ---- board model ----------------------------------------------------------------------------------------

  /** The boards in group order, the player's first. */
  Boards(): CombieMapComponent[] {
    const out: CombieMapComponent[] = [];
    for (const e of this.world.GetEntitys(CombieMapComponent.id)) {
      const map = e.GetComponent(CombieMapComponent);
      if (map) out.push(map);
    }
    return out;
  }

  /** Whether a card may be written to a board: a whole level from 1 to 10 of a catalogue card. */
  IsBoardCard(type: string, level: number): boolean {
    return BoardString.IsBoardCard(type, level, this.CatalogueCheck());
  }

  /** The catalogue test of card ids; without a loaded catalogue a well-formed id is taken as it stands. */
  private CatalogueCheck(): (type: string, level: number) => boolean {
    const tables = BoardContext.Tables();
    if (!tables.HasCatalogue()) return () => true;
    return (t, l) => tables.GetCard(`${t}_${l}`) !== undefined;
  }

  /**
   * Reads `mapData` into the board cell by cell. Every readable cell is kept: a card the catalogue lacks becomes a
   * piece without soldiers, a token that is no card leaves its cell empty, and both are reported. A value that is
   * not text, or an enemy board left without one soldier by its unreadable cells, is reported and the team's last
   * good board (or the default board) is read instead, so a broken stage row never gives a free win. No event.
   */
  ReadMap(map: CombieMapComponent): void {
    map.maxCount = map.rowCount * map.columnCount;
    const isCard = this.CatalogueCheck();
    let reading = BoardString.Read(map.mapData, isCard, map.maxCount);
    if (reading && reading.problems.length > 0) {
      BoardContext.Report("BoardString", `team ${map.team}: ${reading.problems.join("; ")}`);
      const fights = reading.cells.some((c, i) => c.card !== undefined && !reading!.unknownCells.includes(i));
      if (map.team !== 0 && !fights) reading = undefined;
    }
    if (!reading) {
      BoardContext.Report("BoardString", `team ${map.team}: the board cannot be read; the previous board is kept`);
      const fallback = this.lastGoodBoard.get(map.team) ?? CombieSystem.DefaultBoard(map.team);
      reading =
        BoardString.Read(fallback, isCard, map.maxCount) ??
        BoardString.Read(CombieSystem.DefaultBoard(map.team), () => true, map.maxCount)!;
    }
    map.mapData = BoardString.Write(reading.cells);
    this.lastGoodBoard.set(map.team, map.mapData);
    map.itemList = [];
    map.enterList = [];
    let open = 0;
    reading.cells.forEach((cell, i) => {
      map.enterList[i] = cell.open ? 1 : 0;
      map.itemList[i] = -1;
      if (!cell.open) return;
      open++;
      if (cell.card) this.PutItem(map, cell.card.type, cell.card.level, i);
      this.PlaceOpenTile(map, i);
    });
    map.nowGridCount = open;
  }

  /** Writes the board string into `mapData` and raises `onMapChanged` (text, team, refresh). */
  RefreshMapData(map: CombieMapComponent, refresh: boolean): void {
    const tokens: string[] = [];
    for (let i = 0; i < map.itemList.length; i++) {
      const item = this.GetItemByIndex(map, i);
      if (map.enterList[i] !== 1) tokens.push(BoardString.Locked);
      else if (!item) tokens.push(BoardString.Empty);
      else tokens.push(`${item.itemType}_${item.itemLevel}`);
    }
    map.mapData = tokens.join(",");
    this.lastGoodBoard.set(map.team, map.mapData);
    BoardContext.Events()?.onMapChanged.Trigger(map.mapData, map.team, refresh);
  }

  /**
   * Opens the next cell of the unlock order: the first cell of the order that is still locked (for boards
   * written by this system that is row `nowGridCount` + 1). Nothing when every cell is open or the order
   * names no cell of this board.
   */
  AddMapGrid(map: CombieMapComponent): void {
    if (map.nowGridCount >= map.maxCount) return;
    const tables = BoardContext.Tables();
    let cell: number | undefined;
    for (let n = map.nowGridCount + 1; n <= map.maxCount && cell === undefined; n++) {
      const index = tables.UnlockCell(n);
      if (index === undefined || !Number.isInteger(index) || index < 0 || index >= map.enterList.length) {
        BoardContext.Report("MergeGridData", `unlock row ${n} names no cell of the board (${String(index)})`);
        return;
      }
      if (map.enterList[index] !== 1) cell = index;
    }
    if (cell === undefined) return;
    map.nowGridCount += 1;
    map.enterList[cell] = 1;
    this.PlaceOpenTile(map, cell);
    const pos = this.GetPosByIndex(map, cell);
    pos.y = 0.1;
    this.MergeFlash(pos);
    AudioModule.Instance?.PlayOnce(ResPath.Sound_Combie);
  }

  /**
   * Creates a piece in cell `targetIndex` (whatever the cell held is left to the caller), or with -1 in the
   * first open empty cell, with a merge flash. A card that may not stand on a board is reported and not added.
   */
  AddItem(map: CombieMapComponent, itemType: string, itemLevel: number, targetIndex = -1): void {
    if (!this.IsBoardCard(itemType, itemLevel)) {
      BoardContext.Report("BoardCard", `"${itemType}_${itemLevel}" cannot stand on a board`);
      return;
    }
    this.PutItem(map, itemType, itemLevel, targetIndex);
  }

  /** `AddItem` without the catalogue check: a read card the catalogue lacks stands as a piece without soldiers. */
  private PutItem(map: CombieMapComponent, itemType: string, itemLevel: number, targetIndex: number): void {
    let index = targetIndex;
    if (index === -1) {
      index = map.itemList.findIndex((id, i) => id === -1 && map.enterList[i] === 1);
      if (index === -1) return;
    } else if (index < 0 || index >= map.itemList.length) return;
    // A kept point, which the piece and the flash copy: a board is built piece by piece at every battle's start.
    const pos = BoardGeometry.GetPosByIndex(map, index, this.boardSpot);
    const piece = GameEnetityCreatFactory.CreatCombieItem(itemType, itemLevel, map.teamColor, map.team, pos);
    map.itemList[index] = piece.id;
    if (targetIndex === -1) this.MergeFlash(pos);
  }

  /** Rebuilds a piece as a new entity at its current position, so its sprites and tags show its level. */
  FreshItem(entityId: number): void {
    const old = this.world.GetEntityByID(entityId);
    const item = old?.GetComponent(CombieItemComponent);
    const pos = old?.GetComponent(TransformComponent)?.pos;
    if (!old || !item || !pos) return;
    for (const map of this.Boards()) {
      const index = map.itemList.indexOf(entityId);
      if (index === -1) continue;
      const piece = GameEnetityCreatFactory.CreatCombieItem(
        item.itemType,
        item.itemLevel,
        map.teamColor,
        map.team,
        pos.clone(),
      );
      old.Destory();
      map.itemList[index] = piece.id;
      return;
    }
  }

  /** Centre of a cell on the ground, a new point. */
  GetPosByIndex(map: CombieMapComponent, index: number): Vector3 {
    const out = new Vector3();
    BoardGeometry.GetPosByIndex(map, index, out);
    return out;
  }

  GetIndexByPos(map: CombieMapComponent, point: Vec3Like): number {
    return BoardGeometry.GetIndexByPos(map, point.x, point.z);
  }

  IsTouchMap(map: CombieMapComponent, point: Vec3Like): boolean {
    return BoardGeometry.IsTouchMap(map, point.x, point.z);
  }

  /** Clamps a dragged point in place. */
  FixedPos(map: CombieMapComponent, point: Vec3Like): Vec3Like {
    return BoardGeometry.FixedPos(map, point);
  }

  /** The piece in a cell, or undefined for an empty cell. */
  GetItemByIndex(map: CombieMapComponent, index: number): CombieItemComponent | undefined {
    const id = map.itemList[index];
    if (id === undefined || id === -1) return undefined;
    return this.world.GetEntityByID(id)?.GetComponent(CombieItemComponent);
  }

  /** Destroys the piece in a cell and empties the cell; false when the cell was empty. */
  private RemoveItem(map: CombieMapComponent, index: number): boolean {
    const id = map.itemList[index];
    if (id === undefined || id === -1) return false;
    this.world.GetEntityByID(id)?.Destory();
    map.itemList[index] = -1;
    return true;
  }

  private PlaceOpenTile(map: CombieMapComponent, index: number): void {
    if (!map.isCanCombie) return;
    // A kept point, which the tile copies (docs/engine-notes.md, storage reused).
    const pos = BoardGeometry.GetPosByIndex(map, index, this.boardSpot);
    pos.y = 0.1;
    GameEnetityCreatFactory.CreartCombieGrid(InGameConst.PoolName_GridUp, pos, TILE_SCALE, TILE_ROTATION, false);
  }

  /** The merge flash: a one-second screen effect above everything on the board. */
  MergeFlash(pos: Vec3Like): void {
    const effect = GameEnetityCreatFactory.Crear2DEffect(InGameConst.PoolName_Effect, "", 0, 0, pos, 1, false, 1, 5000);
    const sprite = effect.GetComponent(Render3DComponent)?.sprite2d;
    if (sprite) BoardContext.Scene()?.PlayMergeFlash(sprite);
  }

  // ---- requests from the record, the screens and the tutorial ------------------------------------------------

  /** A cell grant: every board that allows merging opens its next cell and is written (flag true). */
  OnAddCombieGrid(): void {
    for (const map of this.Boards()) {
      if (!map.isCanCombie) continue;
      this.AddMapGrid(map);
      this.RefreshMapData(map, true);
    }
  }

  /**
   * Adds a card in the first open empty cell of each board that allows merging (an empty type takes the rule
   * card of the board's team), then writes every board with `isRefreshMapData`.
   */
  OnAddCombieItem(armyType: string, armyLevel: number, isRefreshMapData = true): void {
    const tables = BoardContext.Tables();
    for (const map of this.Boards()) {
      if (map.isCanCombie && (map.team === 0 || map.team === 1)) {
        let card: BoardCard | undefined = { type: armyType, level: armyLevel };
        if (armyType === "") {
          const ruleCard = map.team === 0 ? tables.AddMyArmy() : tables.AddTargetArmy();
          card = BoardString.ParseCardId(ruleCard);
          if (!card) BoardContext.Report("GameRuleData", `rule card "${ruleCard}" is not a card id`);
        }
        if (card) this.AddItem(map, card.type, card.level);
      }
      this.RefreshMapData(map, isRefreshMapData);
    }
  }

  /** Puts card `id` into a cell of the player's board, replacing its piece (two writes when it replaces). */
  OnAddUnit(id: string, index: number): void {
    const card = BoardString.ParseCardId(id);
    if (!card || !this.IsBoardCard(card.type, card.level)) {
      BoardContext.Report("BoardCard", `"${id}" cannot be placed on the board`);
      return;
    }
    for (const map of this.Boards()) {
      if (map.team !== 0 || index < 0 || index >= map.itemList.length) continue;
      if (this.RemoveItem(map, index)) this.RefreshMapData(map, true);
      if (map.itemList[index] === -1 && map.enterList[index] === 1) {
        this.AddItem(map, card.type, card.level, index);
        this.RefreshMapData(map, true);
      }
    }
  }

  /** Removes the piece in a cell of the player's board; an empty cell raises nothing. */
  OnDelUnit(index: number, refreshMap = true): void {
    for (const map of this.Boards()) {
      if (map.team !== 0) continue;
      if (this.RemoveItem(map, index)) this.RefreshMapData(map, refreshMap);
    }
  }

  /** Starts the sell guide on the level-10 piece of a cell: only a sale of that piece is then accepted. */
  OnTenLevelUnitSellGuide(index: number, _team = 0): void {
    for (const map of this.Boards()) {
      if (this.GetItemByIndex(map, index)?.itemLevel !== 10) continue;
      map.onlyCanDragToSell = index;
      this.OnMouseDown(undefined, true, "", 0, "", index);
      this.OnMouseUp(undefined, true, index);
    }
  }

  /** Lets the piece in a cell of that team's boards fall in from 300 px above. */
  TriggerEffect(index: number, team = 0): void {
    for (const map of this.Boards()) {
      if (map.team !== team) continue;
      const item = this.GetItemByIndex(map, index);
      if (!item) continue;
      item.toCombie = true;
      item.now2DYOffset = -300;
    }
  }

  // ---- pointer -----------------------------------------------------------------------------------------------

  /**
   * The ground point (y 0) under a pointer event, (0, 0) on screen without one, in `hitPos`. False when the
   * camera is missing or looks parallel to the ground.
   */
  GetHitPos(evt: GamePointerEvent | undefined): boolean {
    this.touchPos.set(evt?.stageX ?? 0, evt?.stageY ?? 0);
    const scene = BoardContext.Scene();
    if (!scene) return false;
    const width = scene.ViewportWidth();
    if (MyGameConfig.Platform === QmPlatform.OPPO && width !== 720 && width > 0)
      this.touchPos.multiplyScalar(width / 720);
    const ray = scene.ScreenRay(this.touchPos.x, this.touchPos.y);
    if (!ray) return false;
    this.ray.origin.set(ray.origin.x, ray.origin.y, ray.origin.z);
    this.ray.direction.set(ray.direction.x, ray.direction.y, ray.direction.z);
    const dy = this.ray.direction.y;
    if (!Number.isFinite(dy) || Math.abs(dy) < 1e-9) return false;
    const t = -this.ray.origin.y / dy;
    this.hitPos.copy(this.ray.direction).multiplyScalar(t).add(this.ray.origin);
    this.hitPos.y = 0;
    return Number.isFinite(this.hitPos.x) && Number.isFinite(this.hitPos.z);
  }

  /**
   * Press: on an occupied open cell of a board that allows merging, starts a drag; with a paint command of the
   * level editor paints or erases the cell instead. `forceIndex` other than -1 forces the press on that cell.
   */
  OnMouseDown(
    evt: GamePointerEvent | undefined,
    refreshMap: boolean,
    armyType = "",
    armyLevel = 0,
    ctrlType = "",
    forceIndex = -1,
  ): void {
    const hit = this.GetHitPos(evt);
    const point = this.hitPos;
    for (const map of this.Boards()) {
      if (forceIndex === -1 && !(hit && this.IsTouchMap(map, point))) continue;
      const cell = forceIndex !== -1 ? forceIndex : this.GetIndexByPos(map, point);
      if (!map.isCanCombie || map.isMoveing || map.enterList[cell] !== 1) continue;
      if (ctrlType === PAINT_ADD || ctrlType === PAINT_DEL) {
        this.Paint(map, cell, refreshMap, armyType, armyLevel, ctrlType);
        return;
      }
      const item = this.GetItemByIndex(map, cell);
      if (!item) continue;
      if (map.onlyCanDragToSell !== -1 && map.onlyCanDragToSell !== cell) return;
      this.StartDrag(map, cell, item, evt);
    }
  }

  private StartDrag(
    map: CombieMapComponent,
    cell: number,
    item: CombieItemComponent,
    evt: GamePointerEvent | undefined,
  ): void {
    map.isMoveing = true;
    if (evt) map.touchId = evt.touchId;
    const centre = this.GetPosByIndex(map, cell);
    const tilePos = centre.clone();
    tilePos.y = 0.13;
    map.chooseGridId = GameEnetityCreatFactory.CreartCombieGrid(
      InGameConst.PoolName_GridChoose,
      tilePos,
      TILE_SCALE,
      TILE_ROTATION,
      true,
    ).id;
    map.chooseItemIndex = cell;
    const copy = GameEnetityCreatFactory.CreatCombieItem(
      item.itemType,
      item.itemLevel,
      map.teamColor,
      map.team,
      centre,
      1,
      3000,
    );
    const copyItem = copy.GetComponent(CombieItemComponent);
    if (copyItem) this.SetTagsRender(copyItem, false);
    map.dragItemId = copy.id;
    const row = BoardContext.Tables().GetCard(`${item.itemType}_${item.itemLevel}`);
    this.ChangeToChooseView(map);
    map.oldIndex = cell;
    const sell = BoardContext.Scene()?.sellArea;
    if (sell) {
      const setting = DropRules.SellArea(map.nowGridCount);
      const p = sell.GetLocalPosition();
      sell.SetLocalPosition(p.x, p.y, setting.z);
      sell.SetLocalScale(setting.scale, setting.scale, setting.scale);
      sell.active = true;
      this.ShowSellSign(
        sell,
        DropRules.SellSignOf(row?.isBoss ?? false, row?.Level ?? item.itemLevel, InGameConst.useExchangeHero),
      );
      sell.PlayClip("Recovery");
    }
    BoardContext.Events()?.onDragCombieItem.Trigger(row?.Merge ?? `${item.itemType}_${item.itemLevel}`);
    this.SetChooseItemPos(map, centre);
    this.SetCameraState(CameraComponent.State_Combing);
  }

  /** Move: paints under the finger in the level editor, else moves the drag copy and shows the drop class. */
  OnMouseMove(
    evt: GamePointerEvent | undefined,
    refreshMap: boolean,
    armyType = "",
    armyLevel = 0,
    ctrlType = "",
  ): void {
    if (!this.GetHitPos(evt)) return;
    const point = this.hitPos;
    point.z += this.TouchOffset();
    for (const map of this.Boards()) {
      const cell = this.GetIndexByPos(map, point);
      if (this.IsTouchMap(map, point) && (ctrlType === PAINT_ADD || ctrlType === PAINT_DEL)) {
        this.Paint(map, cell, refreshMap, armyType, armyLevel, ctrlType);
        return;
      }
      if (!map.isCanCombie || !map.isMoveing || evt?.touchId !== map.touchId) continue;
      this.FixedPos(map, point);
      const chooseTransform = this.world.GetEntityByID(map.chooseGridId)?.GetComponent(TransformComponent);
      if (chooseTransform) {
        BoardGeometry.GetPosByIndex(map, this.GetIndexByPos(map, point), chooseTransform.pos);
        chooseTransform.pos.y = 0.13;
      }
      point.y = 0;
      this.SetChooseItemPos(map, point);
      const sell = BoardContext.Scene()?.sellArea;
      const sellLine = sell?.GetLocalPosition().z ?? -Infinity;
      if (point.z < sellLine) map.oldIndex = -1;
      if (map.oldIndex === cell) continue;
      map.oldIndex = cell;
      const dealType = this.GetDealType(map, cell, point);
      this.SetChooseTileRender(map, true);
      let plainShown = false;
      if (sell) {
        const s = sell.GetLocalScale();
        sell.SetLocalScale(s.y, s.y, s.z);
        if (sell.IsChildActive("root") || sell.IsChildActive("root3")) {
          this.ShowSellSign(sell, "root");
          plainShown = true;
        }
      }
      if (dealType === CombieMapComponent.DealType_Ban) this.SetChooseTileRender(map, false);
      if (dealType === CombieMapComponent.DealType_Recovery) {
        this.SetChooseTileRender(map, false);
        if (sell) {
          const s = sell.GetLocalScale();
          sell.SetLocalScale(0.95 * s.y, s.y, s.z);
          if (plainShown) this.ShowSellSign(sell, "root3");
        }
      }
    }
  }

  /** Release: the drag of that pointer ends and its drop is applied; the sell area hides unless a guide runs. */
  OnMouseUp(evt: GamePointerEvent | undefined, refreshMap: boolean, forceIndex = -1): void {
    const hit = this.GetHitPos(evt);
    const point = this.hitPos;
    if (hit) point.z += this.TouchOffset();
    const touchId = evt ? evt.touchId : -1000;
    for (const map of this.Boards()) {
      if (!map.isCanCombie || !map.isMoveing) continue;
      if (touchId === map.touchId || forceIndex !== -1 || touchId === 0) {
        map.isMoveing = false;
        map.touchId = -1;
        this.world.GetEntityByID(map.chooseGridId)?.Destory();
        map.chooseGridId = -1;
        // Without a ground point the drop counts as one back on its own cell.
        const cell = hit ? this.GetIndexByPos(map, point) : map.chooseItemIndex;
        this.DealItem(map, cell, hit ? point : this.GetPosByIndex(map, cell));
        this.RefreshMapData(map, refreshMap);
        this.SetCameraState(CameraComponent.State_Combie);
        this.ChangeToChooseView(map, true);
      }
      if (map.onlyCanDragToSell === -1) {
        const sell = BoardContext.Scene()?.sellArea;
        if (sell) sell.active = false;
      }
    }
  }

  /** The level editor's paint: "Add" puts the chosen card in the cell (two writes when it replaces), "Del" erases. */
  private Paint(
    map: CombieMapComponent,
    cell: number,
    refreshMap: boolean,
    armyType: string,
    armyLevel: number,
    ctrlType: string,
  ): void {
    if (this.RemoveItem(map, cell)) this.RefreshMapData(map, refreshMap);
    if (ctrlType !== PAINT_ADD || map.enterList[cell] !== 1 || map.itemList[cell] !== -1) return;
    this.AddItem(map, armyType, armyLevel, cell);
    this.RefreshMapData(map, refreshMap);
  }

  /** Drop class of the dragged piece over a cell at a point. */
  GetDealType(map: CombieMapComponent, cell: number, point: Vec3Like): number {
    const source = this.GetItemByIndex(map, map.chooseItemIndex);
    const target = this.GetItemByIndex(map, cell);
    const sellLine = BoardContext.Scene()?.sellArea?.GetLocalPosition().z ?? -Infinity;
    const sourceCard = { type: source?.itemType ?? "", level: source?.itemLevel ?? 0 };
    return DropRules.GetDealType({
      pointZ: point.z,
      sellLineZ: sellLine,
      cell,
      sourceCell: map.chooseItemIndex,
      open: map.enterList[cell] === 1,
      target: target ? { type: target.itemType, level: target.itemLevel } : undefined,
      source: sourceCard,
      maxLevel: BoardContext.Tables().MaxLevel(sourceCard.type),
    });
  }

  /** Applies a drop: nothing, move, swap, merge or sale; under the sell guide only a sale counts. */
  DealItem(map: CombieMapComponent, cell: number, point: Vec3Like): void {
    let dealType = this.GetDealType(map, cell, point);
    const copyEntity = this.world.GetEntityByID(map.dragItemId);
    const copy = copyEntity?.GetComponent(CombieItemComponent);
    if (copy) this.SetTagsRender(copy, true);
    if (map.onlyCanDragToSell !== -1 && dealType !== CombieMapComponent.DealType_Recovery)
      dealType = CombieMapComponent.DealType_Empty;
    const source = map.chooseItemIndex;
    const ev = BoardContext.Events();
    const settle = (): void => {
      if (copy) this.SetSoldierOrder(copy, 0);
      this.world.GetEntityByID(map.itemList[source] ?? -1)?.Destory();
    };
    switch (dealType) {
      case CombieMapComponent.DealType_Move:
        this.PutAtCellCentre(copyEntity, map, cell);
        settle();
        map.itemList[source] = -1;
        map.itemList[cell] = map.dragItemId;
        if (copy) this.Settle(copy, true, false);
        break;
      case CombieMapComponent.DealType_Change: {
        const target = this.world.GetEntityByID(map.itemList[cell] ?? -1)?.GetComponent(CombieItemComponent);
        if (copy && target)
          ev?.onCombieRefused.Trigger(
            `${copy.itemType}_${copy.itemLevel}`,
            `${target.itemType}_${target.itemLevel}`,
            cell,
            map.team,
          );
        settle();
        map.itemList[source] = map.itemList[cell] ?? -1;
        map.itemList[cell] = map.dragItemId;
        if (copy) this.Settle(copy, true, false);
        break;
      }
      case CombieMapComponent.DealType_Upgrade: {
        this.PutAtCellCentre(copyEntity, map, cell);
        settle();
        map.itemList[source] = -1;
        const merged = this.world.GetEntityByID(map.itemList[cell] ?? -1);
        if (merged) {
          const life = merged.GetComponent(AutoDestoryComponent) ?? merged.AddComponent(AutoDestoryComponent);
          if (life) life.keepTime = 0.2;
        }
        map.itemList[cell] = map.dragItemId;
        if (copy) {
          copy.itemLevel += 1;
          copy.now2DYOffset = -200;
          this.Settle(copy, false, true);
          ev?.onCombie.Trigger(`${copy.itemType}_${copy.itemLevel}`, cell, map.team);
        }
        break;
      }
      case CombieMapComponent.DealType_Recovery:
        this.Sell(map, source);
        copyEntity?.Destory();
        map.onlyCanDragToSell = -1;
        break;
      default:
        copyEntity?.Destory();
    }
    map.chooseItemIndex = -1;
    map.dragItemId = -1;
  }

  private Sell(map: CombieMapComponent, source: number): void {
    const piece = this.GetItemByIndex(map, source);
    if (!piece) return;
    const occupied = map.itemList.filter((id) => id !== -1).length;
    const ev = BoardContext.Events();
    if (!DropRules.CanSell(BoardContext.IsNormalMode(), occupied)) {
      ev?.onRecovery.Trigger("", source, map.team);
      return;
    }
    const cardId = `${piece.itemType}_${piece.itemLevel}`;
    this.world.GetEntityByID(map.itemList[source] ?? -1)?.Destory();
    ev?.onRecovery.Trigger(cardId, source, map.team);
    map.itemList[source] = -1;
    const scene = BoardContext.Scene();
    const sell = scene?.sellArea;
    const effect = scene?.sellEffect;
    if (sell && effect) {
      const p = sell.GetLocalPosition();
      effect.SetLocalPosition(p.x, p.y + 0.1, p.z);
      effect.PlayParticles();
    }
  }

  private Settle(item: CombieItemComponent, toBottom: boolean, toCombie: boolean): void {
    item.toBottom = toBottom;
    item.toCombie = toCombie;
  }

  private PutAtCellCentre(entity: EcsEntity | undefined, map: CombieMapComponent, cell: number): void {
    const transform = entity?.GetComponent(TransformComponent);
    if (transform) BoardGeometry.GetPosByIndex(map, cell, transform.pos);
  }

  /**
   * Dims the board for a drag (merge partners marked and at full alpha), or with `noChoose` brings every piece
   * back to full alpha; under the sell guide every other piece stays dimmed and only the exchange sign shows.
   */
  ChangeToChooseView(map: CombieMapComponent, noChoose = false): void {
    this.DestroyTiles(InGameConst.PoolName_GridCanCombieEffect);
    const guide = map.onlyCanDragToSell;
    if (guide !== -1) {
      const sell = BoardContext.Scene()?.sellArea;
      if (sell) {
        sell.active = true;
        this.ShowSellSign(sell, "root4");
      }
    }
    const sourceIndex = map.chooseItemIndex;
    const source = noChoose ? undefined : this.GetItemByIndex(map, sourceIndex);
    const maxLevel = source ? BoardContext.Tables().MaxLevel(source.itemType) : 0;
    for (let i = 0; i < map.itemList.length; i++) {
      const item = this.GetItemByIndex(map, i);
      if (!item) continue;
      const isSource = source !== undefined && i === sourceIndex;
      let alpha = isSource ? 0.5 : noChoose ? 1 : 0.5;
      let tagAlpha: number | undefined = isSource ? undefined : alpha;
      if (!isSource && guide !== -1 && i !== guide) alpha = tagAlpha = 0.5;
      const partner =
        source !== undefined &&
        !isSource &&
        item.itemType === source.itemType &&
        item.itemLevel === source.itemLevel &&
        source.itemLevel < maxLevel;
      if (partner && guide === -1) {
        const pos = this.GetPosByIndex(map, i);
        pos.y = 0.13;
        GameEnetityCreatFactory.CreartCombieGrid(
          InGameConst.PoolName_GridCanCombieEffect,
          pos,
          TILE_SCALE,
          TILE_ROTATION,
          false,
        );
        alpha = tagAlpha = 1;
      }
      this.SetSoldierAlpha(item, alpha);
      if (tagAlpha !== undefined) this.SetSpriteAlpha(item.item_LevelId, tagAlpha);
    }
  }

  /** Puts the drag copy at a point. */
  SetChooseItemPos(map: CombieMapComponent, point: Vec3Like): void {
    const transform = this.world.GetEntityByID(map.dragItemId)?.GetComponent(TransformComponent);
    transform?.SetPos(point);
  }

  // ---- per frame --------------------------------------------------------------------------------------------

  /** Drop-in of pieces falling into their cells; a merged piece is rebuilt with a flash once it has landed. */
  DealItemList(): void {
    const dt = Time.LimitTimeDelta;
    const pieces = this.world.GetEntitysInto(CombieItemComponent.id, this.pieceWalk);
    for (let i = 0; i < pieces.length; i++) {
      const entity = pieces[i]!;
      const item = entity.GetComponent(CombieItemComponent);
      if (!item || !(item.toBottom || item.toCombie)) continue;
      if (item.toBottom) {
        if (item.now2DYOffset > -1) item.toBottom = false;
        item.now2DYOffset = EMath.Lerp(item.now2DYOffset, 0, 10 * dt);
      }
      if (item.toCombie) {
        if (item.now2DYOffset > -15) {
          item.toCombie = false;
          const pos = entity.GetComponent(TransformComponent)?.pos;
          if (pos) this.MergeFlash(pos);
          AudioModule.Instance?.OptimizePlayOnce(ResPath.Sound_Combie);
          this.FreshItem(entity.id);
        }
        item.now2DYOffset = EMath.Lerp(item.now2DYOffset, 0, 20 * dt);
      }
      this.DealItemRender(item);
    }
  }

  /** The piece's drop-in offset onto its soldier sprites. */
  DealItemRender(item: CombieItemComponent): void {
    for (const id of item.unitList) {
      const render = this.world.GetEntityByID(id)?.GetComponent(Render3DComponent);
      if (render) render.offset2D.y = item.now2DYOffset;
    }
  }

  /**
   * Sizes and anchors each piece's figures so that its formation stands inside its tile as the camera sees it now
   * (drawing only: the figures keep their formation offsets). The camera's pitch eases, so this runs every frame.
   */
  FitFiguresToTiles(): void {
    const pieces = this.world.GetEntitysInto(CombieItemComponent.id, this.pieceWalk);
    // A battle's board has no pieces: the camera's axis is then not read either, which made heap numbers every frame.
    if (pieces.length === 0) return;
    const up = WorldContext.Elements.gameCameraView.UpAxis(this.upAxis);
    const ground = Math.hypot(up.x, up.z);
    for (let i = 0; i < pieces.length; i++) {
      const item = pieces[i]!.GetComponent(CombieItemComponent);
      if (!item || item.unitList.length === 0) continue;
      const spread = this.spread;
      spread.minX = spread.minZ = Infinity;
      spread.maxX = spread.maxZ = -Infinity;
      for (let u = 0; u < item.unitList.length; u++) {
        const offset = this.world.GetEntityByID(item.unitList[u]!)?.GetComponent(FollowComponent)?.offset;
        if (!offset) continue;
        spread.minX = Math.min(spread.minX, offset.x);
        spread.maxX = Math.max(spread.maxX, offset.x);
        spread.minZ = Math.min(spread.minZ, offset.z);
        spread.maxZ = Math.max(spread.maxZ, offset.z);
      }
      if (!(spread.maxX >= spread.minX)) continue;
      const fit = FitFigures(spread, ground, item.item_HeroNameId >= 0, this.fit);
      for (let u = 0; u < item.unitList.length; u++) {
        const render = this.world.GetEntityByID(item.unitList[u]!)?.GetComponent(Render3DComponent);
        const sprite = render?.sprite2d;
        if (!render || !sprite || !(render.BaseSprite2dScale > 0)) continue;
        render.scale2d = fit.scale / render.BaseSprite2dScale;
        // the pivot's x is half the figure's size, its feet at FEET_AT of the size
        sprite.pivot(sprite.pivotX, 2 * sprite.pivotX * FEET_AT - fit.lift);
      }
    }
  }

  /**
   * Shifts each hero piece's name plate and level tag sideways so that both stay inside the screen's sides (drawing
   * only: the piece and its cell stay where they are).
   */
  KeepHeroTagsInside(): void {
    const pieces = this.world.GetEntitysInto(CombieItemComponent.id, this.pieceWalk);
    if (pieces.length === 0) return;
    const projection = ProjectionOf(WorldContext.Elements.gameCameraView);
    const width = Engine.current.stage.width;
    for (let i = 0; i < pieces.length; i++) {
      const entity = pieces[i]!;
      const item = entity.GetComponent(CombieItemComponent);
      if (!item || item.item_HeroNameId < 0) continue;
      const pos = entity.GetComponent(TransformComponent)?.pos;
      const plate = this.world.GetEntityByID(item.item_HeroNameId)?.GetComponent(Render3DComponent);
      const level = this.world.GetEntityByID(item.item_LevelId)?.GetComponent(Render3DComponent);
      if (!pos || !plate?.sprite2d) continue;
      // The tags are measured at the scale the projection gives them later in this frame.
      const unitScale = ProjectedScale(projection, pos, this.tagAbove, this.tagPoint);
      if (!(unitScale > 0)) continue;
      const x = this.tagPoint.x;
      const span = this.tagSpan;
      span.left = Infinity;
      span.right = -Infinity;
      this.AddTagSpan(plate, x, unitScale);
      if (level) this.AddTagSpan(level, x, unitScale);
      const dx = ClampTagX(span.left, span.right, width);
      plate.offset2D.x = dx;
      if (level) level.offset2D.x = dx;
    }
  }

  /**
   * Widens the kept span by where a tag drawn at screen `x` covers, unshifted (its pivot and its image's width at
   * the scale `unitScale` times its own). A tag seen the first time takes its scale every frame from now on, and its
   * next places are the shifted ones rather than glided to from where it was made.
   */
  private AddTagSpan(render: Render3DComponent, x: number, unitScale: number): void {
    const sprite = render.sprite2d;
    if (!sprite) return;
    if (!render.fresh2dScaleEachFrame) {
      render.fresh2dScaleEachFrame = true;
      render.fix2dPosNowCount = 2;
    }
    const k = unitScale * render.scale2d * render.BaseSprite2dScale;
    const w = sprite.texture ? WorldContext.Elements.GetImageWidth(sprite.texture) : 0;
    const left = x - sprite.pivotX * k;
    this.tagSpan.left = Math.min(this.tagSpan.left, left);
    this.tagSpan.right = Math.max(this.tagSpan.right, left + w * k);
  }

  /** Glide of every piece toward its cell centre (x and z). */
  DealMap(): void {
    const t = 5 * Time.LimitTimeDelta;
    const centre = this.cellCentre;
    // Walked in place: it runs every frame, and nothing in it makes or ends a board.
    const boards = this.world.GetGroup(CombieMapComponent.id).entitys;
    for (let b = 0; b < boards.length; b++) {
      const map = boards[b]!.GetComponent(CombieMapComponent);
      if (!map) continue;
      for (let i = 0; i < map.itemList.length; i++) {
        const id = map.itemList[i];
        if (id === undefined || id === -1) continue;
        const pos = this.world.GetEntityByID(id)?.GetComponent(TransformComponent)?.pos;
        if (!pos) continue;
        BoardGeometry.GetPosByIndex(map, i, centre);
        pos.x = EMath.Lerp(pos.x, centre.x, t);
        pos.z = EMath.Lerp(pos.z, centre.z, t);
      }
    }
  }

  // ---- fight start ------------------------------------------------------------------------------------------

  OnStartFight(): void {
    this.StartFight();
  }

  /** Turns every board into units in formation, removes boards and tiles and switches to battle framing. */
  StartFight(): void {
    const scene = BoardContext.Scene();
    if (scene?.gridBottom) scene.gridBottom.active = false;
    for (const entity of this.world.GetEntitys(CombieMapComponent.id)) {
      const map = entity.GetComponent(CombieMapComponent);
      if (!map) continue;
      for (let i = 0; i < map.itemList.length; i++) if (this.GetItemByIndex(map, i)) this.CreatFightUnitByItem(map, i);
      this.world.GetEntityByID(map.dragItemId)?.Destory();
      this.world.GetEntityByID(map.chooseGridId)?.Destory();
      map.dragItemId = map.chooseGridId = -1;
      map.isMoveing = false;
      if (scene?.sellArea) scene.sellArea.active = false;
      entity.Destory();
    }
    this.DestroyTiles(InGameConst.PoolName_GridCanCombieEffect);
    this.DestroyTiles(InGameConst.PoolName_GridUp);
    GameKnowledgeUtility.Team0Count = 1;
    GameKnowledgeUtility.Team1Count = 1;
    GameEnetityCreatFactory.CreatGameRule();
    this.SetCameraState(CameraComponent.State_Fight);
  }

  /** The units of the piece in one cell, standing in its formation around the cell centre; the piece goes. */
  CreatFightUnitByItem(map: CombieMapComponent, index: number): void {
    const item = this.GetItemByIndex(map, index);
    if (!item) return;
    // The centre and each unit's spot are written into two kept points, which the unit's making copies: the battle's
    // start places some eight hundred units (docs/engine-notes.md, storage reused).
    const centre = BoardGeometry.GetPosByIndex(map, index, this.fightCentre);
    this.RemoveItem(map, index);
    const ids = WorldContext.Tables.GetDataUnitList(item.itemType, item.itemLevel);
    const offsets = InGameConst.GetUnitFormation(ids.length, map.team);
    const spot = this.fightSpot;
    // By index (docs/engine-notes.md, walks by index).
    for (let i = 0; i < ids.length; i++) {
      const offset = offsets[i];
      spot.x = centre.x + (offset?.[0] ?? 0);
      spot.y = 0;
      spot.z = centre.z + (offset?.[1] ?? 0);
      GameEnetityCreatFactory.CreatUnit(ids[i]!, map.teamColor, map.team, spot);
    }
  }

  // ---- helpers ----------------------------------------------------------------------------------------------

  private DestroyTiles(poolName: string): void {
    const sprites = this.world.GetEntitysInto(Render3DComponent.id, this.tileWalk);
    for (let i = 0; i < sprites.length; i++) {
      const e = sprites[i]!;
      if (e.GetComponent(Render3DComponent)?.spName === poolName && !e.GetComponent(CombieItemComponent)) e.Destory();
    }
    // The copy holds every sprite of the battle's start, the piece figures destroyed just after it among them: its
    // places are let go, and it keeps its room for the next start's two thousand sprites (set to length 0, it grew
    // anew each time; docs/engine-notes.md, storage reused).
    (sprites as unknown[]).fill(undefined);
  }

  private SetCameraState(state: number): void {
    const camera = GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent);
    if (camera) camera.state = state;
  }

  private TouchOffset(): number {
    return GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent)?.touchOffset ?? 0;
  }

  private ShowSellSign(sell: BoardSceneNode, sign: SellSign): void {
    for (const name of SELL_SIGNS) sell.SetChildActive(name, name === sign);
  }

  private SetChooseTileRender(map: CombieMapComponent, on: boolean): void {
    const render = this.world.GetEntityByID(map.chooseGridId)?.GetComponent(Render3DComponent);
    if (render) render.render = on;
  }

  private SetTagsRender(item: CombieItemComponent, on: boolean): void {
    for (const id of [item.item_LevelId, item.item_HeroNameId]) {
      const render = this.world.GetEntityByID(id)?.GetComponent(Render3DComponent);
      if (render) render.render = on;
    }
  }

  private SetSoldierOrder(item: CombieItemComponent, baseOrder: number): void {
    for (const id of item.unitList) {
      const render = this.world.GetEntityByID(id)?.GetComponent(Render3DComponent);
      if (render) render.baseOrder = baseOrder;
    }
  }

  private SetSoldierAlpha(item: CombieItemComponent, alpha: number): void {
    for (const id of item.unitList) this.SetSpriteAlpha(id, alpha);
  }

  private SetSpriteAlpha(id: number, alpha: number): void {
    const sprite = this.world.GetEntityByID(id)?.GetComponent(Render3DComponent)?.sprite2d;
    if (sprite) sprite.alpha = alpha;
  }
}
