/*
 * Checks the synthesiser through the sample arrays it returns, so no audio device is needed.
 * Effects are tested for level, length and repeatability, and the background tune for loudness and
 * its loop point. The last cases cover turning a sound's path into the name that render takes.
 */
import { describe, expect, it } from "vitest";
import { SoundSynth, soundName } from "./SoundSynth";

/**
 * "SomethingNew" has no recipe and so exercises the fallback blip. "BGM" is left out because the
 * tune skips the levelling and has its own test.
 */
const NAMES = [
  "Combie",
  "BBAtt",
  "QBAtt",
  "GBAtt",
  "SSAtt",
  "DinoAtt",
  "DinoDead",
  "Death1",
  "Death2",
  "Death3",
  "WomanDead",
  "UseSkill",
  "GJEnergyStorage",
  "Skill_Han",
  "Laugh",
  "Cheer",
  "Win",
  "Reward",
  "GetBigReward",
  "Rush",
  "RaceStart",
  "StartLottery",
  "Thunder",
  "Rain",
  "Wind",
  "Expo1",
  "ForceHit",
  "SomethingNew",
];

describe("SoundSynth", () => {
  it("makes every named sound audible, finite and within full scale", () => {
    for (const name of NAMES) {
      const s = SoundSynth.render(name);
      let peak = 0;
      let finite = true;
      for (const v of s) {
        finite &&= Number.isFinite(v);
        peak = Math.max(peak, Math.abs(v));
      }
      expect(finite, name).toBe(true);
      expect(peak, name).toBeGreaterThan(0.1);
      expect(peak, name).toBeLessThanOrEqual(1);
    }
  });

  it("makes the ambient loops as long as the battle replays them, and the same samples every time", () => {
    expect(SoundSynth.render("Rain").length / SoundSynth.SampleRate).toBeCloseTo(2.9, 2);
    expect(SoundSynth.render("Wind").length / SoundSynth.SampleRate).toBeCloseTo(7.9, 2);
    expect(SoundSynth.render("Death2")).toEqual(SoundSynth.render("Death2"));
    // Both names have the same length and first letter, hence the same noise seed; they differ by
    // their base pitch, 210 against 240.
    expect(SoundSynth.render("Death2")).not.toEqual(SoundSynth.render("Death3"));
  });

  it("writes a background tune that is quiet and loops without a jump", () => {
    const tune = SoundSynth.render("BGM");
    expect(tune.length / SoundSynth.SampleRate).toBeGreaterThan(15);
    expect(Math.max(...tune.map(Math.abs))).toBeLessThan(0.6);
    expect(Math.abs((tune[0] ?? 0) - (tune[tune.length - 1] ?? 0))).toBeLessThan(0.05);
  });

  it.each([
    ["Sound/InGame/BBAtt.mp3", "BBAtt"],
    ["Sound/UI/Win.ogg?v=3", "Win"],
    ["http://cdn/x/Sound/BGM/BGM.mp3", "BGM"],
  ])("reads the sound name of %s", (url, name) => {
    expect(soundName(url)).toBe(name);
  });
});
