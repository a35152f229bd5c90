/**
 * Draws the engine's 3D battle scene with three.js: a mesh per mesh renderer (box, plane, sphere, cylinder) in its
 * shared material's colour, the particle effects (weather, flashes), the directional light, the ambient colour, fog,
 * and the scene's camera. The engine's nodes already carry three.js transforms; the meshes follow their nodes' world
 * matrices each frame, a size drawn as a scale of the shape's unit mesh. Meshes of one shape and opaque lit material
 * (the board's tiles, the trees and rocks, the pooled props) are drawn as one instanced mesh: a full board or the
 * battle's scenery is a handful of draw calls instead of one per tile or tree.
 */
import {
  CanvasTexture,
  DataTexture,
  InstancedBufferAttribute,
  InstancedMesh,
  SRGBColorSpace,
  type Texture,
  ShaderMaterial,
  Vector2,
  Vector4,
  type IUniform,
  type Material,
  AmbientLight,
  BufferAttribute,
  BoxGeometry,
  type Camera,
  Color,
  CylinderGeometry,
  DirectionalLight,
  Fog,
  Mesh,
  MeshLambertMaterial,
  type Object3D,
  PlaneGeometry,
  Scene,
  SphereGeometry,
  Vector3,
  type BufferGeometry,
  type PerspectiveCamera,
} from "three";
import type { Camera3D } from "../Camera3D";
import { DirectionalLight3D } from "../DirectionalLight3D";
import type { Material3D } from "../Material3D";
import type { MeshRenderer3D } from "../MeshRenderer3D";
import type { Node3D } from "../Node3D";
import type { Scene3D } from "../Scene3D";
import type { ShaderDefinition, ShaderRegistry } from "../ShaderRegistry";
import { ParticleView3D } from "./ParticleView3D";

interface MeshView {
  node: Node3D;
  renderer: MeshRenderer3D;
  mesh: Mesh;
  /** The instanced group the mesh belongs to, if any. */
  group: MeshGroup | null;
  /** The sync pass that last found the node active with all its ancestors. */
  shownPass: number;
  /** The renderer's size, drawn as a scale of its group's unit shape; null when the group's shape has its size. */
  size: Vector3 | null;
  /** The mesh is in the drawn scene: only while it is shown (see `attach`). */
  inScene: boolean;
}

/** Meshes of one shape, material and (see `unitScale`) size, drawn together when the material allows instancing. */
interface MeshGroup {
  material: Material3D;
  geometry: BufferGeometry;
  members: MeshView[];
  instanced: InstancedMesh | null;
  /** The colour the instanced mesh's instances were last given, and the one the shape's corners were. */
  painted: Color;
  cornersPainted: Color | null;
  /** The sync pass that last drew a member of the group. */
  shownPass: number;
}

/**
 * The scale that draws a renderer's size from the unit shape of its kind, so that trees, rocks and props of one
 * material but many sizes share a group (and an instanced draw). Null keeps a shape made in its own size: a custom
 * shader may read the shape's own coordinates, and a flat size cannot scale normals.
 */
function unitScale(r: MeshRenderer3D): Vector3 | null {
  if (r.sharedMaterial.shaderName) return null;
  const [x, y, z] = r.size;
  // A plane lies in x–z: its height is not a size.
  const sy = r.shape === "plane" ? 1 : y;
  return x > 0 && sy > 0 && z > 0 ? new Vector3(x, sy, z) : null;
}

const UNIT_SIZE: readonly [number, number, number] = [1, 1, 1];

/** Meshes drawn one by one while a group is smaller than this. */
const MIN_INSTANCED = 4;

function geometryOf(shape: MeshRenderer3D["shape"], [x, y, z]: readonly [number, number, number]): BufferGeometry {
  switch (shape) {
    case "box":
      return new BoxGeometry(x, y, z);
    case "plane":
      return new PlaneGeometry(x, z).rotateX(-Math.PI / 2);
    case "sphere":
      return new SphereGeometry(0.5, 16, 12).scale(x, y, z);
    case "cylinder":
      return new CylinderGeometry(0.5, 0.5, 1, 16).scale(x, y, z);
  }
}

export class SceneMirror3D {
  /** The three.js scene drawn: the meshes, lights and fog of the engine scene. */
  readonly scene = new Scene();
  private readonly meshes: MeshView[] = [];
  private readonly meshOf = new Map<Node3D, MeshView>();
  /** Counts the syncs, to mark the meshes whose nodes are shown in this one. */
  private pass = 0;
  private readonly groups = new Map<string, MeshGroup>();
  private readonly materialIds = new WeakMap<Material3D, number>();
  private lastMaterialId = 0;
  private readonly particles: ParticleView3D[] = [];
  private readonly materials = new Map<Material3D, { material: Material; version: number }>();
  private readonly textures = new Map<string, Texture>();
  private readonly sun = new DirectionalLight("#ffffff", 1);
  private readonly ambient = new AmbientLight("#808080", 1);
  private lightNode: DirectionalLight3D | null = null;
  private knownNodes = new WeakSet<Node3D>();
  private readonly fog = new Fog("#ffffff");
  private readonly lightDir = new Vector3();
  /**
   * The one material of every instanced group, white, each instance coloured by its group's material. three.js keeps
   * the last colour it sent a program: groups of one program and several colours, drawn one after another, would
   * send theirs again every frame, each a call whose three fractions are made on the heap.
   */
  private readonly instanceMaterial = new MeshLambertMaterial();
  /** Likewise for the meshes drawn one by one: white, coloured by their group's shape, whose corners carry it. */
  private readonly cornerMaterial = new MeshLambertMaterial({ vertexColors: true });
  /**
   * A group's shown members, gathered anew for each group every frame, as many as the group's sync counts. The lists
   * of the sync are written over in place, each with a count of its own, and never emptied by their length: an array
   * set to length 0 lets its room go, and filling it again makes that room anew, in steps, every frame.
   */
  private readonly shown: MeshView[] = [];
  /** Meshes of shown nodes and the groups drawn, in this sync and in the one before, each with its count. */
  private shownMeshes: MeshView[] = [];
  private shownMeshCount = 0;
  private lastShownMeshes: MeshView[] = [];
  private lastShownMeshCount = 0;
  private shownGroups: MeshGroup[] = [];
  private shownGroupCount = 0;
  private lastShownGroups: MeshGroup[] = [];
  /** A shown node is not known yet (a pool clone, a new tile): the mesh list is rebuilt. */
  private stale = false;
  /** A mesh's node was destroyed: the next sync rebuilds the mesh list without it. */
  private purge = false;
  /**
   * The scene's first camera, looked for again whenever the mesh list is rebuilt (nodes came or were destroyed),
   * not by a walk of the scene every frame.
   */
  private sceneCamera: Camera3D | null = null;

  /**
   * `shaders` resolves the materials' custom shaders (standard lit colour without it); `timeSec` is the scene
   * time the shaders' `u_Time` follows.
   */
  constructor(
    readonly source: Scene3D,
    private readonly shaders?: ShaderRegistry,
    private readonly timeSec: () => number = () => 0,
    /** The picture of a frame name, for the samplers of custom shaders (white without it). */
    private readonly pictureFor?: (frameName: string) => CanvasImageSource,
  ) {
    this.scene.matrixAutoUpdate = false;
    // Every object of this scene has its world matrix set by `sync`: three.js need not walk the scene for it.
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.add(this.sun, this.sun.target, this.ambient);
    this.rebuild();
  }

  /** The scene's camera, made ready for the viewport; null when the scene has none active. */
  camera(viewportWidth: number, viewportHeight: number): PerspectiveCamera | null {
    if (this.sceneCamera?.destroyed) this.sceneCamera = this.source.findCamera();
    const cam = this.sceneCamera;
    if (!cam || !cam.activeInHierarchy) return null;
    cam.viewportWidth = viewportWidth;
    cam.viewportHeight = viewportHeight;
    const c = cam.prepared();
    this.scene.background = cam.clearColor;
    return c;
  }

  /**
   * Brings meshes, materials, light and fog in line with the engine scene. Only the shown part of the scene is
   * walked (most of a battle's scene is hidden: the pooled props and the boards' spare tiles); a node added under a
   * hidden one is met when it is shown.
   */
  sync(): void {
    const purge = this.purge;
    this.purge = false;
    this.place();
    if (this.stale || purge) {
      this.rebuild();
      this.place();
    }
    const pass = this.pass;
    // Indexed walks throughout: the sync runs every frame and makes nothing new.
    const last = this.lastShownMeshes;
    const lastCount = this.lastShownMeshCount;
    for (let i = 0; i < lastCount; i++) {
      const v = last[i] as MeshView;
      if (v.shownPass === pass) continue;
      v.mesh.visible = false;
      if (v.node.destroyed) this.purge = true;
    }
    const groups = this.lastShownGroups;
    let groupCount = 0;
    const shownMeshes = this.shownMeshes;
    const shownCount = this.shownMeshCount;
    for (let i = 0; i < shownCount; i++) {
      const v = shownMeshes[i] as MeshView;
      v.mesh.visible = v.renderer.enabled && !v.node.destroyed;
      if (!v.mesh.visible) continue;
      v.mesh.matrixWorld.copy(v.node.object.matrixWorld);
      if (v.size) v.mesh.matrixWorld.scale(v.size);
      v.mesh.material = this.meshMaterial(v);
      const g = v.group;
      if (g && g.shownPass !== pass) {
        g.shownPass = pass;
        groups[groupCount++] = g;
      }
    }
    const before = this.shownGroups;
    for (let i = 0; i < this.shownGroupCount; i++) {
      const g = before[i] as MeshGroup;
      if (g.shownPass !== pass && g.instanced) g.instanced.visible = false;
    }
    for (let i = 0; i < groupCount; i++) this.syncGroup(groups[i] as MeshGroup);
    this.attach(last, lastCount);
    this.attach(shownMeshes, shownCount);
    this.lastShownGroups = before;
    this.shownGroups = groups;
    this.shownGroupCount = groupCount;
    this.lastShownMeshes = shownMeshes;
    this.lastShownMeshCount = shownCount;
    this.shownMeshes = last;
    this.shownMeshCount = 0;
    for (let i = 0; i < this.particles.length; i++) (this.particles[i] as ParticleView3D).sync();
    this.ambient.color.copy(this.source.ambientColor);
    const light = this.lightNode;
    if (light && light.activeInHierarchy) {
      this.sun.visible = true;
      this.sun.color.copy(light.color);
      this.sun.intensity = light.intensity;
      // The light shines along its node's forward axis (−z), from far behind the scene's origin.
      const dir = this.lightDir.set(0, 0, -1).transformDirection(light.object.matrixWorld);
      this.sun.position.copy(dir).multiplyScalar(-100);
      this.sun.target.position.set(0, 0, 0);
      this.sun.updateMatrixWorld();
      this.sun.target.updateMatrixWorld();
    } else {
      this.sun.visible = false;
    }
    const fog = this.source.fog;
    if (fog.enabled) {
      this.fog.color.copy(fog.color);
      this.fog.near = fog.start;
      this.fog.far = fog.start + fog.range;
      this.scene.fog = this.fog;
    } else {
      this.scene.fog = null;
    }
  }

  /**
   * Brings the world matrices of the shown nodes up to date, as three.js's own walk would, and gathers their meshes
   * into `shownMeshes`; notes a shown node not known yet.
   */
  private place(): void {
    this.pass += 1;
    this.stale = false;
    this.shownMeshCount = 0;
    if (this.source.active) this.placeNode(this.source, null);
  }

  private placeNode(node: Node3D, parent: Object3D | null): void {
    const o = node.object;
    if (o.matrixAutoUpdate) o.updateMatrix();
    if (o.matrixWorldAutoUpdate) {
      if (parent) o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
      else o.matrixWorld.copy(o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    if ((o as Camera).isCamera) (o as Camera).matrixWorldInverse.copy(o.matrixWorld).invert();
    if (!this.knownNodes.has(node)) this.stale = true;
    else if (node.meshRenderer) {
      const view = this.meshOf.get(node);
      if (view) {
        view.shownPass = this.pass;
        this.shownMeshes[this.shownMeshCount++] = view;
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i] as Node3D;
      if (kid.active) this.placeNode(kid, o);
    }
  }

  /**
   * Puts the first `count` listed meshes that are drawn in this frame into the scene and takes the others out. Most of a battle's
   * meshes are hidden (the pooled props, the boards' spare tiles, the members of instanced groups), and three.js
   * walks every object of the scene each frame; a mesh's shown state changes seldom.
   */
  private attach(views: readonly MeshView[], count: number): void {
    for (let i = 0; i < count; i++) {
      const v = views[i] as MeshView;
      const drawn = v.mesh.visible;
      if (drawn === v.inScene) continue;
      v.inScene = drawn;
      if (drawn) this.scene.add(v.mesh);
      else this.scene.remove(v.mesh);
    }
  }

  /** Rebuilds the mesh list after nodes were added (pool clones, new tiles); meshes already made are kept. */
  private rebuild(): void {
    this.sceneCamera = this.source.findCamera();
    for (const node of this.source.walk()) {
      if (node instanceof DirectionalLight3D && !this.lightNode) this.lightNode = node;
      if (this.knownNodes.has(node)) continue;
      this.knownNodes.add(node);
      if (node.particleSystem) {
        const view = new ParticleView3D(node);
        this.scene.add(view.object);
        this.particles.push(view);
      }
      const r = node.meshRenderer;
      if (!r) continue;
      const size = unitScale(r);
      const group = this.groupOf(r, size !== null);
      const mesh = new Mesh(group.geometry, this.materialOf(r.sharedMaterial));
      mesh.matrixAutoUpdate = false;
      // Shown, and put in the scene, from the first sync that finds its node shown.
      mesh.visible = false;
      const view: MeshView = { node, renderer: r, mesh, group, shownPass: 0, size, inScene: false };
      group.members.push(view);
      this.meshes.push(view);
      this.meshOf.set(node, view);
    }
    // Meshes of destroyed nodes leave the scene.
    for (let i = this.meshes.length - 1; i >= 0; i--) {
      const v = this.meshes[i] as MeshView;
      if (!v.node.destroyed) continue;
      this.scene.remove(v.mesh);
      this.meshes.splice(i, 1);
      this.meshOf.delete(v.node);
      if (v.group) v.group.members = v.group.members.filter((m) => m !== v);
    }
    for (const [key, g] of this.groups) {
      if (g.members.length > 0) continue;
      g.geometry.dispose();
      if (g.instanced) {
        this.scene.remove(g.instanced);
        g.instanced.dispose();
      }
      this.groups.delete(key);
    }
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const v = this.particles[i] as ParticleView3D;
      if (!v.node.destroyed) continue;
      this.scene.remove(v.object);
      v.dispose();
      this.particles.splice(i, 1);
    }
  }

  /** The group of a renderer's shape, material and (unless `unit`) size, made on first use. */
  private groupOf(r: MeshRenderer3D, unit: boolean): MeshGroup {
    let id = this.materialIds.get(r.sharedMaterial);
    if (id === undefined) {
      id = ++this.lastMaterialId;
      this.materialIds.set(r.sharedMaterial, id);
    }
    const key = `${r.shape}|${unit ? "unit" : r.size.join(",")}|${id}`;
    let group = this.groups.get(key);
    if (!group) {
      group = {
        material: r.sharedMaterial,
        geometry: geometryOf(r.shape, unit ? UNIT_SIZE : r.size),
        members: [],
        instanced: null,
        painted: new Color(),
        cornersPainted: null,
        shownPass: 0,
      };
      this.groups.set(key, group);
    }
    return group;
  }

  /**
   * Draws a group's shown members as instances of one mesh when its material is opaque and lit (a custom shader
   * does not read instance matrices, and transparent members must be sorted one by one); else as they are.
   */
  private syncGroup(g: MeshGroup): void {
    const material = this.materialOf(g.material);
    const shown = this.shown;
    let count = 0;
    const members = g.members;
    for (let i = 0; i < members.length; i++) {
      const v = members[i] as MeshView;
      if (v.mesh.visible && v.renderer.sharedMaterial === g.material) shown[count++] = v;
    }
    const instancing = count >= MIN_INSTANCED && material instanceof MeshLambertMaterial && !material.transparent;
    if (!instancing) {
      if (g.instanced) g.instanced.visible = false;
      return;
    }
    let inst = g.instanced;
    const made = !inst || inst.instanceMatrix.count < count;
    if (!inst || made) {
      if (inst) {
        this.scene.remove(inst);
        inst.dispose();
      }
      // Room for half as many again: a battle's pools clone props into a group a few at a time.
      const room = Math.max(count, Math.ceil(g.members.length * 1.5));
      inst = g.instanced = new InstancedMesh(g.geometry, this.instanceMaterial, room);
      inst.instanceColor = new InstancedBufferAttribute(new Float32Array(room * 3), 3);
      inst.matrixAutoUpdate = false;
      // The instances spread over the field: the group's own bounds would cull wrongly.
      inst.frustumCulled = false;
      this.scene.add(inst);
    }
    inst.visible = true;
    const colours = inst.instanceColor;
    if (colours && (made || !g.painted.equals(material.color))) {
      g.painted.copy(material.color);
      for (let i = 0; i < colours.count; i++) colours.setXYZ(i, material.color.r, material.color.g, material.color.b);
      colours.needsUpdate = true;
    }
    // The scenery stands still: its matrices are sent to the GPU again only when one of them changed.
    const matrices = inst.instanceMatrix.array;
    let changed = made || inst.count !== count;
    for (let i = 0; i < count; i++) {
      const v = shown[i] as MeshView;
      const e = v.mesh.matrixWorld.elements;
      for (let k = 0, at = i * 16; k < 16; k++, at++) {
        const f = Math.fround(e[k] as number);
        if (matrices[at] === f) continue;
        matrices[at] = f;
        changed = true;
      }
      v.mesh.visible = false;
    }
    inst.count = count;
    if (changed) inst.instanceMatrix.needsUpdate = true;
  }

  /**
   * The material a mesh drawn by itself is drawn with: the shared white one when its own is opaque and lit and is its
   * group's, with the group's shape coloured at its corners; otherwise its own.
   */
  private meshMaterial(v: MeshView): Material {
    const own = this.materialOf(v.renderer.sharedMaterial);
    const g = v.group;
    if (!g || v.renderer.sharedMaterial !== g.material || !(own instanceof MeshLambertMaterial) || own.transparent) {
      return own;
    }
    if (!g.cornersPainted?.equals(own.color)) SceneMirror3D.paintCorners(g, own.color);
    return this.cornerMaterial;
  }

  /** Gives every corner of the group's shape `colour`. */
  private static paintCorners(g: MeshGroup, colour: Color): void {
    const count = g.geometry.getAttribute("position").count;
    let colours = g.geometry.getAttribute("color") as BufferAttribute | undefined;
    if (!colours) {
      colours = new BufferAttribute(new Float32Array(count * 3), 3);
      g.geometry.setAttribute("color", colours);
    }
    for (let i = 0; i < count; i++) colours.setXYZ(i, colour.r, colour.g, colour.b);
    colours.needsUpdate = true;
    g.cornersPainted = (g.cornersPainted ?? new Color()).copy(colour);
  }

  private materialOf(m: Material3D): Material {
    let entry = this.materials.get(m);
    // The battle registers its shaders after the scene is built: a material picks its shader up once it exists.
    if (entry && !(entry.material instanceof ShaderMaterial) && m.shaderName && this.shaders?.has(m.shaderName)) {
      entry.material.dispose();
      entry = undefined;
    }
    if (!entry) {
      const def = m.shaderName ? this.shaders?.get(m.shaderName) : undefined;
      entry = { material: def ? SceneMirror3D.shaderMaterial(def) : new MeshLambertMaterial(), version: -1 };
      this.materials.set(m, entry);
    }
    const mat = entry.material;
    if (mat instanceof ShaderMaterial) {
      const time = mat.uniforms["u_Time"];
      if (time) time.value = this.timeSec();
    }
    if (entry.version !== m.version) {
      if (mat instanceof MeshLambertMaterial) mat.color = new Color().copy(m.color);
      if (mat instanceof ShaderMaterial) {
        for (const [k, v] of Object.entries(m.values)) mat.uniforms[k] = { value: uniformValue(v) };
        for (const [k, frame] of Object.entries(m.textures)) mat.uniforms[k] = { value: this.texture(frame) };
      }
      mat.opacity = m.alpha;
      mat.transparent = m.alpha < 1;
      entry.version = m.version;
    }
    return mat;
  }

  /** The sampled texture of a frame name, drawn once by the generated art; white when no art is given. */
  private texture(frameName: string): Texture {
    let t = this.textures.get(frameName);
    if (!t) {
      const picture = this.pictureFor?.(frameName);
      if (!picture) return WHITE;
      t = new CanvasTexture(picture as HTMLCanvasElement);
      t.colorSpace = SRGBColorSpace;
      this.textures.set(frameName, t);
    }
    return t;
  }

  /** A custom shader of the registry as a three.js material; samplers read white until the material names a picture. */
  private static shaderMaterial(def: ShaderDefinition): ShaderMaterial {
    const uniforms: Record<string, IUniform> = {};
    for (const [k, v] of Object.entries(def.uniforms ?? {})) uniforms[k] = { value: uniformValue(v) };
    for (const m of `${def.vertex}\n${def.fragment}`.matchAll(/uniform\s+sampler2D\s+(\w+)/g)) {
      const name = m[1];
      if (name && !uniforms[name]) uniforms[name] = { value: WHITE };
    }
    if (/\bu_Time\b/.test(def.vertex + def.fragment) && !uniforms["u_Time"]) uniforms["u_Time"] = { value: 0 };
    return new ShaderMaterial({ vertexShader: def.vertex, fragmentShader: def.fragment, uniforms });
  }
}

/** A 1 × 1 white texture for samplers that have no image. */
const WHITE = (() => {
  const t = new DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1);
  t.needsUpdate = true;
  return t;
})();

/** A shader value as three.js takes it: a number, or a vector for 2 to 4 numbers. */
function uniformValue(v: number | readonly number[]): number | Vector2 | Vector3 | Vector4 | number[] {
  if (typeof v === "number") return v;
  if (v.length === 2) return new Vector2(v[0], v[1]);
  if (v.length === 3) return new Vector3(v[0], v[1], v[2]);
  if (v.length === 4) return new Vector4(v[0], v[1], v[2], v[3]);
  return [...v];
}
