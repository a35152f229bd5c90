// The screen audit's plan: a played record, and for each of the 44 game screens how it is opened with
// representative data and closed again. The steps are page code run with `kernel` (the screen registry) in scope.

/** What one screen drew at one shape. */
export interface ScreenFaults {
  screen: string;
  shape: string;
  shown: boolean;
  standIns: string[];
  clipped: string[];
  layout: string[];
  /** Texts with characters that no installed font draws (boxes on the screen). */
  glyphless: string[];
  pageErrors: string[];
  layoutPending: boolean;
}

export interface AuditedScreen {
  name: string;
  /** Page code that opens the screen with its data. */
  prepare: string;
  /** Page code that closes it again (default: hide it by name). */
  close?: string;
  /**
   * Layout faults (overlaps, clipped texts, parts off the screen) known and being mended: they are printed, not
   * failed. Stand-ins, missing components and page errors fail on every screen.
   */
  layoutPending?: true;
}

/**
 * A record as a player has it at stage 12, made as the developer panel makes it (tutorial skipped, stage 12, hero
 * cards, every daily task claimable), plus gold, diamonds, four heroes and bag items.
 */
export const RecordFixture = `
  const gm = kernel.GetUI("GMUI");
  gm.On_Guidance();
  gm.On_Task();
  const user = kernel.GetUser();
  const data = user.GetData();
  data.nowLevel = 12;
  data.coin = 125000;
  data.diamond = 860;
  for (const [id, lv] of [["ZhangFei", 6], ["DiaoChan", 4], ["LiuShan", 3], ["ZhouTai", 2]])
    if (!data.heroList.some((h) => h.id === id)) data.heroList.push({ id, lv, count: 3, isCombat: false });
  user.AddItemData("HeroCard", 5, "DiaoChan_1");
  user.AddItemData("Grid", 2, "");
`;

const show = (name: string, then = ""): AuditedScreen => ({
  name,
  prepare: `kernel.ShowUI("${name}"); const ui = kernel.GetUI("${name}"); ${then}`,
});

/** Closes the pop-ups a new day opens by itself (sign-in, offline award), so each screen is seen alone. */
export const SettleFixture = `
  for (const name of ["SignUI", "OffLineAwardUI", "GetNewItemUI", "WindowAwardUI", "GuidanceUI"])
    if (kernel.GetUI(name)?.isShow) kernel.HideUI(name);
`;

/** The 44 screens of the game tree, in its add order. */
export const AuditedScreens: AuditedScreen[] = [
  { name: "InGameUI", prepare: "", close: "" },
  show("ClimbTheTowerCoverUI"),
  show("StartExperienceUI"),
  show("LevelCreatorUI"),
  show("WinUI"),
  show("FailUI"),
  show("ClimbTheTowerFailureUI"),
  show("BagUI"),
  show("ShopUI"),
  show("MyHeroUI"),
  show("GoldSpeedUpUI"),
  show("CardAttributeUI", `ui.SetCardInfo("ZhangFei_6", false, true);`),
  { name: "GuidanceUI", prepare: `kernel.ShowUI("GuidanceUI");` },
  show("OffLineAwardUI"),
  show("LotteryDrawUI", `ui.SetInfoAwardList("BB_10", -1);`),
  show("GetNewCardUI", `ui.SetInfo("GB_4");`),
  show("CombatUI"),
  show("ClimbTheTowerInGameUI"),
  show("EndExperienceUI"),
  show("TaskUI"),
  // the tower map with its hero choice open, as after a tap on a boss
  show("ClimbTheTowerUI", `ui.On_FirstFight("WestTiger"); ui.On_ChooseHero(0); ui.On_ChooseHero(1);`),
  show("ClimbTheTowerWinUI"),
  show("GetAwardDoubleUI"),
  show("DragonSummonUI", `ui.SetInfo(null);`),
  show("SignUI"),
  show("PassStageHeroBoxUI"),
  show("GetNewItemUI", `ui.SetLoadInfo("HeroBox", 2, "HeroBox_3", false);`),
  show("GetNewHeroUI", `ui.SetInfo("ZhangFei");`),
  show("MyHeroUpLvUI", `ui.SetInfo("ZhangFei_6", 6);`),
  show("HouseAdUI"),
  show("SubscriptionUI"),
  show("AnnouncementUI"),
  show("DrawerUI"),
  show("EggWallUI"),
  show("WindowUI"),
  show("Window_PassLevelBoxPiontUI", `ui.SetLoadInfo("观看视频可获得2次开箱机会", 0, 2, null);`),
  show("WindowAwardUI"),
  { name: "TopUI", prepare: `kernel.ShowUI("TopUI");`, close: "" },
  show("EffectsUI"),
  show("GifUI"),
  show("GMUI"),
  show("WindowInfoUI", `ui.SetInfo("体力不足，请稍后再来");`),
  {
    // the save-read failure never opens in the browser host: shown through the screen base
    name: "WindowTipUI",
    prepare: `const ui = kernel.GetUI("WindowTipUI"); Object.getPrototypeOf(Object.getPrototypeOf(ui)).Show.call(ui); ui.SetInfo("读取存档失败，请重试");`,
  },
  show("WaitUI"),
];

/**
 * Page code (a function body, `kernel` in scope) that lists the distinct characters of every visible text of a
 * screen which no installed font draws: the browser then draws the missing-glyph box, the same for every such
 * character, so each character is drawn alone and compared with a code point that no font has.
 */
export const MissingGlyphsScript = `
  const view = kernel.GetUI(screenName)?.view;
  const texts = [];
  const walk = (o) => {
    if (!o || !o.visible) return;
    if (typeof o.text === "string" && o.text !== "" && o.constructor.name.includes("Text")) texts.push(o.text);
    for (const c of o.children ?? []) walk(c);
  };
  walk(view?.rootComponent?.() ?? view);
  const fonts = ["PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "SimHei", "Noto Sans CJK SC", "Source Han Sans SC",
    "WenQuanYi Zen Hei", "WenQuanYi Micro Hei"].map((f) => '"' + f + '"').join(", ") + ", sans-serif";
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 40;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  const draw = (ch) => {
    ctx.clearRect(0, 0, 40, 40);
    ctx.font = "32px " + fonts;
    ctx.fillStyle = "#000";
    ctx.fillText(ch, 2, 32);
    return ctx.getImageData(0, 0, 40, 40).data.join(",");
  };
  const box = draw(String.fromCodePoint(0x10fffd));
  const missing = new Set();
  for (const ch of new Set([...texts.join("")])) if (ch.trim() !== "" && draw(ch) === box) missing.add(ch);
  return texts.filter((t) => [...t].some((ch) => missing.has(ch)));
`;

/** Stages of the mid-game board audit, with the open cells a player has there and every cell filled. */
export const BoardStages = [
  { stage: 6, open: 13 },
  { stage: 12, open: 26 },
  { stage: 20, open: 49 },
] as const;

/**
 * Page code that fills the player's first `open` cells in unlock order with a mix of every army type at every
 * level and four heroes, sets the stage and rebuilds the game on it, as a player who reached it has it.
 */
export const FullBoardScript = (stage: number, open: number): string => `
  const order = [3, 2, 4, 10, 9, 11, 17, 16, 18, 24, 23, 25, 22, 26, 15, 19, 8, 12, 1, 5, 31, 30, 32, 29, 33, 28, 34, 21,
    27, 14, 20, 7, 13, 0, 6, 38, 37, 39, 36, 40, 35, 41, 45, 44, 46, 43, 47, 42, 48];
  const types = ["BB", "QB", "GB", "QS", "SS"];
  const heroes = ["ZhangFei", "DiaoChan", "LiuShan", "ZhouTai"];
  const cells = new Array(49).fill("-1");
  for (let k = 0; k < ${open}; k++)
    cells[order[k]] = k % 7 === 6 ? heroes[Math.floor(k / 7) % 4] + "_" + (1 + (k % 10)) : types[k % 5] + "_" + (1 + ((k * 3) % 10));
  const user = kernel.GetUser();
  user.GetData().nowLevel = ${stage};
  user.GetData().myArmys = cells.join(",");
  user.SaveData();
  const { MyGames } = await import("/src/screens/MyGames.ts");
  MyGames.RefreshGame();
  for (let i = 0; i < 10; i++) {
    const top = kernel.GetNowUI_Name();
    if (!top || top === "InGameUI" || top === "TopUI") break;
    kernel.HideUI(top);
  }
`;

/**
 * Page code that checks the board as drawn and returns its faults: a tile under a ground patch, a soldier's level
 * badge under a gold float, the play button or a button beside the board, a figure whose body leaves its tile (so
 * that it stands over a neighbouring piece) or the screen, a figure under a button beside or below the board.
 */
export const BoardFaultsScript = `
  const { GameCore } = await import("/src/arena/GameCore.ts");
  const { CombieMapComponent } = await import("/src/world/components/CombieMapComponent.ts");
  const { CombieItemComponent } = await import("/src/world/components/CombieItemComponent.ts");
  const { Render3DComponent } = await import("/src/world/components/Render3DComponent.ts");
  const { Engine } = await import("/src/engine/Engine.ts");
  const core = GameCore.Instance;
  const world = core.world;
  const cam = core.gameElementCreator.gameCameraView;
  const screenWidth = Engine.current.stage.width;
  const art = Engine.current.backend.art;
  const faults = [];
  const board = world.GetEntitys(CombieMapComponent.id).map((e) => e.GetComponent(CombieMapComponent)).find((m) => m.team === 0);
  if (!board) return ["no player board"];
  const project = (x, z) => { const p = cam.WorldToViewport({ x, y: 0, z }, { x: 0, y: 0, z: 0 }); return { x: p.x, y: p.y }; };
  const corners = (i) => {
    const row = Math.floor(i / 7), col = i % 7;
    const x0 = board.startPos.x - col * 6, z0 = board.startPos.z - row * 6;
    return [project(x0, z0), project(x0 - 6, z0), project(x0 - 6, z0 - 6), project(x0, z0 - 6)];
  };
  // a point inside a quad, or less than a pixel outside one of its edges
  const inside = (q, p) => {
    const turn = Math.sign((q[1].x - q[0].x) * (q[2].y - q[0].y) - (q[1].y - q[0].y) * (q[2].x - q[0].x));
    return q.every((a, k) => { const b = q[(k + 1) % 4]; const c = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x); return c * turn >= -Math.hypot(b.x - a.x, b.y - a.y); });
  };
  // a figure's body in its 200-pixel frame (the generated soldiers and heroes; spear tips and banners reach out)
  const body = (sp) => {
    const s = sp.scaleX;
    return { left: sp.x + (64 - sp.pivotX) * s, right: sp.x + (136 - sp.pivotX) * s, top: sp.y + (36 - sp.pivotY) * s, bottom: sp.y + (166 - sp.pivotY) * s };
  };
  const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  // tiles against the flat meshes of the ground: a patch whose top reaches the tile's hides it
  const flat = [];
  const tiles = [];
  const walk = (n) => {
    if (!n.active) return;
    const r = n.meshRenderer;
    if (r && r.enabled) {
      n.object.updateMatrixWorld(true);
      const e = n.object.matrixWorld.elements;
      const lo = [1e9, 1e9, 1e9], hi = [-1e9, -1e9, -1e9];
      for (const dx of [-0.5, 0.5]) for (const dy of [-0.5, 0.5]) for (const dz of [-0.5, 0.5]) {
        const x = dx * r.size[0], y = dy * r.size[1], z = dz * r.size[2];
        const w = [e[0] * x + e[4] * y + e[8] * z + e[12], e[1] * x + e[5] * y + e[9] * z + e[13], e[2] * x + e[6] * y + e[10] * z + e[14]];
        for (let i = 0; i < 3; i++) { lo[i] = Math.min(lo[i], w[i]); hi[i] = Math.max(hi[i], w[i]); }
      }
      const item = { name: n.name, lo, hi };
      if (n.name === "GridUp") tiles.push(item);
      else if (hi[1] - lo[1] < 0.5 && !["GridChoose", "GridCanCombieEffect"].includes(n.name)) flat.push(item);
    }
    for (const c of n.children) walk(c);
  };
  walk(core.gameElementCreator.camera.parent);
  if (tiles.length !== board.nowGridCount) faults.push(tiles.length + " tiles shown for " + board.nowGridCount + " open cells");
  for (const t of tiles)
    for (const f of flat)
      if (f.lo[0] < t.hi[0] && t.lo[0] < f.hi[0] && f.lo[2] < t.hi[2] && t.lo[2] < f.hi[2] && f.hi[1] > t.hi[1] - 0.05)
        faults.push("tile at x " + t.lo[0].toFixed(1) + ", z " + t.lo[2].toFixed(1) + " under " + f.name);

  // what covers the screen above the board: the gold floats and the play button
  const ui = kernel.GetUI("InGameUI").view;
  const covers = [];
  const layer = ui.find("m_Produce_Gold");
  for (const float of layer?.children ?? []) {
    const coin = float.find?.("m_CoinCom");
    if (!float.visible || !coin || coin.alpha < 0.05) continue;
    const text = coin.find("m_coin")?.text ?? "";
    const a = coin.localToGlobal(0, 0), b = coin.localToGlobal(42 + 16 * text.length, 40);
    covers.push({ what: "gold float " + text, left: a.x, top: a.y, right: b.x, bottom: b.y });
  }
  const play = ui.find("m_GamePlayerBtn");
  if (play?.visible) {
    const a = play.localToGlobal(0, 0), b = play.localToGlobal(play.width, play.height);
    covers.push({ what: "play button", left: a.x, top: a.y, right: b.x, bottom: b.y });
  }
  // and the buttons beside and below the board
  const huds = ["m_ClimbTheTower_EnterBtn", "m_PassStageHeroBoxBtn", "m_goldSpeedUpBtn", "m_GM_Btn", "m_CreatorModeBtn", "m_xiangxiangBtn"].map((n) => ui.find(n));
  for (const entry of ui.find("m_BtnList")?.children ?? []) huds.push(entry);
  for (const b of huds) {
    if (!b?.visible || !(b.width > 0 && b.height > 0)) continue;
    const a = b.localToGlobal(0, 0), c = b.localToGlobal(b.width, b.height);
    covers.push({ what: (b.name || "side button") + " button", left: a.x, top: a.y, right: c.x, bottom: c.y });
  }
  const floats = covers.filter((c) => c.what.startsWith("gold")).length;

  for (let i = 0; i < 49; i++) {
    const id = board.itemList[i];
    if (id < 0) continue;
    const item = world.GetEntityByID(id)?.GetComponent(CombieItemComponent);
    if (!item) continue;
    const quad = corners(i);
    const piece = "cell " + i + " " + item.itemType + "_" + item.itemLevel;
    for (const uid of item.unitList) {
      const sp = world.GetEntityByID(uid)?.GetComponent(Render3DComponent)?.sprite2d;
      if (!sp || !sp.visible) continue;
      const b = body(sp);
      const out = [[b.left, b.top], [b.right, b.top], [b.left, b.bottom], [b.right, b.bottom]].filter(([x, y]) => !inside(quad, { x, y }));
      if (out.length) faults.push(piece + ": a figure's body off its tile at " + out.map(([x, y]) => Math.round(x) + "," + Math.round(y)).join(" "));
      // the pixels the figure's frame draws, against the screen's sides
      const trim = art?.texture(sp.texture ?? "").trim;
      if (trim) {
        const left = sp.x + (trim.x - sp.pivotX) * sp.scaleX, right = sp.x + (trim.x + trim.width - sp.pivotX) * sp.scaleX;
        if (left < -0.5 || right > screenWidth + 0.5) faults.push(piece + ": a figure cut by the screen's side at x " + Math.round(left) + ".." + Math.round(right));
      }
      for (const c of covers) if (!c.what.startsWith("gold") && overlaps(b, c)) faults.push(piece + ": a figure under the " + c.what);
    }
    const badge = world.GetEntityByID(item.item_LevelId)?.GetComponent(Render3DComponent)?.sprite2d;
    if (!badge || !/_Lv\\d+/.test(badge.texture ?? "")) continue;
    const r = 20 * badge.scaleX;
    const box = { left: badge.x - r, top: badge.y - r, right: badge.x + r, bottom: badge.y + r };
    for (const c of covers) if (overlaps(box, c)) faults.push("cell " + i + " badge " + item.itemLevel + " at " + Math.round(badge.x) + "," + Math.round(badge.y) + " under the " + c.what + " at " + Math.round(c.left) + "," + Math.round(c.top));
  }
  return { faults: [...new Set(faults)], floats };
`;

/**
 * Page code that, on the board or some seconds into a battle, returns every pair of heroes whose name plates or level
 * tags cover each other on screen, every plate or tag cut by the screen's side, and every one not centred over the
 * hero it follows (its pivot off the middle of its image, or an image whose width the game does not know).
 */
export const BattleTagFaultsScript = `
  const { GameCore } = await import("/src/arena/GameCore.ts");
  const { Render3DComponent } = await import("/src/world/components/Render3DComponent.ts");
  const { FollowComponent } = await import("/src/world/components/FollowComponent.ts");
  const { Engine } = await import("/src/engine/Engine.ts");
  const world = GameCore.Instance.world;
  const width = Engine.current.stage.width;
  const tags = [];
  for (const e of world.GetEntitys(Render3DComponent.id)) {
    const sp = e.GetComponent(Render3DComponent)?.sprite2d;
    const follow = e.GetComponent(FollowComponent);
    const image = sp?.texture ?? "";
    if (!sp || !sp.visible || !follow || !/^InGameUI\\/(Level\\d+|[A-Za-z]+[01])\\.png$/.test(image)) continue;
    const level = image.includes("/Level");
    const w = GameCore.Instance.gameElementCreator.GetImageWidth(image);
    const h = level ? 20 : 34;
    const s = sp.scaleX;
    const left = sp.x - sp.pivotX * s, top = sp.y - sp.pivotY * s + (level ? 0 : 10 * s);
    tags.push({ hero: follow.followTargetId, image, w, off: (w / 2 - sp.pivotX) * s, left, top, right: left + w * s, bottom: sp.y - sp.pivotY * s + h * s });
  }
  const faults = [];
  for (const t of tags) {
    if (!(t.w > 0)) faults.push(t.image + ": no width known for its image");
    else if (Math.abs(t.off) > 1) faults.push(t.image + " drawn " + Math.round(t.off) + " px off its hero's middle");
  }
  for (const t of tags) if (t.left < 0 || t.right > width) faults.push(t.image + " cut by the screen side at " + Math.round(t.left) + ".." + Math.round(t.right));
  for (let i = 0; i < tags.length; i++)
    for (let j = i + 1; j < tags.length; j++) {
      const a = tags[i], b = tags[j];
      if (a.hero !== b.hero && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        faults.push(a.image + " over " + b.image);
    }
  return { faults, tags: tags.length };
`;
