// Browser entry: boots the game on the web backend.
const canvas = document.createElement("canvas");
canvas.width = 720;
canvas.height = 1280;
document.body.appendChild(canvas);
