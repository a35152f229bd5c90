/*
 * Checks what a SoundPlayer records and what it sends to a headless output. A fixed sequence
 * covers music replacement and mute, and a long run of plays goes past the history's limit. Seeded
 * random operations then go both to the player and to a plain array that follows the same mute
 * rules, and the two must agree on the latest plays.
 */
import { describe, expect, it } from "vitest";
import { HeadlessBackend } from "./HeadlessBackend";
import { SoundPlayer, type SoundPlay } from "./SoundPlayer";
import { SeededInts } from "../../test/SeededInts";

describe("SoundPlayer", () => {
  it("records plays, replaces the music, skips effects while muted and starts pending music on unmute", () => {
    const backend = new HeadlessBackend();
    const sound = new SoundPlayer(backend.soundOutput);
    sound.playMusic("bgm/main.mp3");
    sound.playSound("sfx/merge.mp3");
    sound.playMusic("bgm/battle.mp3");
    sound.muted = true;
    sound.playSound("sfx/hit.mp3", 0);
    expect(sound.history.map((p) => `${p.channel}:${p.url}:${p.loops}`)).toEqual([
      "music:bgm/main.mp3:0",
      "sound:sfx/merge.mp3:1",
      "music:bgm/battle.mp3:0",
    ]);
    // Mute sets the volumes to 0 but stops nothing, so the battle music stays here; the main track
    // left when the second playMusic replaced it.
    expect([...backend.soundOutput.playing]).toEqual(["sfx/merge.mp3", "bgm/battle.mp3"]);
    expect(backend.soundOutput.volumes).toEqual({ sound: 0, music: 0 });
    sound.playMusic("bgm/tower.mp3"); // asked for under mute: starts when the player unmutes
    expect(backend.soundOutput.playing.has("bgm/tower.mp3")).toBe(false);
    // Set under mute, the volume is stored while the output stays at 0; unmuting then sends 0.4.
    sound.musicVolume = 0.4;
    sound.muted = false;
    expect(backend.soundOutput.volumes).toEqual({ sound: 1, music: 0.4 });
    expect([sound.currentMusic, sound.history.at(-1)?.url]).toEqual(["bgm/tower.mp3", "bgm/tower.mp3"]);
    expect(backend.soundOutput.playing.has("bgm/battle.mp3")).toBe(false);
  });

  it("keeps only the latest plays, however long the session", () => {
    const sound = new SoundPlayer(new HeadlessBackend().soundOutput);
    for (let i = 0; i < 26000; i++) sound.playSound(`sfx/${i}.mp3`);
    // The first 1000 plays fill the ring and the other 25000 overwrite it 25 times.
    expect(sound.history.length).toBeLessThanOrEqual(2 * SoundPlayer.HistoryLimit);
    expect(sound.history.length).toBeGreaterThanOrEqual(SoundPlayer.HistoryLimit);
    expect(sound.history.at(-1)?.url).toBe("sfx/25999.mp3");
  });

  it.each([1, 2, 3, 4])("hands back a plain list's last plays after seeded plays, music and mutes, seed %i", (seed) => {
    const rnd = SeededInts(seed);
    const sound = new SoundPlayer(new HeadlessBackend().soundOutput);
    const model: SoundPlay[] = [];
    // music asked for under mute, which starts on unmute
    let pending: string | null = null;
    for (let op = 0; op < 3500; op++) {
      const kind = rnd(20);
      const url = `sfx/${rnd(40)}.mp3`;
      if (kind === 0) {
        sound.muted = !sound.muted;
        if (!sound.muted && pending !== null) model.push({ channel: "music", url: pending, loops: 0 });
        if (!sound.muted) pending = null;
      } else if (kind === 1) {
        // A later request under mute replaces the earlier one, so one track at most starts on
        // unmute.
        if (sound.muted) pending = url;
        else model.push({ channel: "music", url, loops: 0 });
        sound.playMusic(url);
      } else {
        const loops = rnd(3);
        if (!sound.muted) model.push({ channel: "sound", url, loops });
        sound.playSound(url, loops);
      }
      // Compared after operations 500, 1000 and so on up to 3500.
      if (op % 500 === 499) expect(sound.history).toEqual(model.slice(-SoundPlayer.HistoryLimit));
    }
  });
});
