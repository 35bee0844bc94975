// Timeline of a slide video. Every visible property is a pure function of the time t, so that
// `__video.seek(t)` draws exactly the same picture each time it is called: the make-videos script
// steps t frame by frame and takes a screenshot of each one. Opened in a browser on its own, the
// page simply plays in real time, in a loop, for previewing.
//
// Markup the timeline understands:
//   .stage[data-duration][data-fps]            the whole video
//   section.scene[data-start][data-end]        a slide, shown between start and end (seconds)
//   section.scene[data-reprise]                the title slide: shown from 0, and faded back in
//                                              over the last `reprise` seconds, so the loop closes
//   section.scene[data-step]                   a slide with a segment in the progress bar, which
//                                              is added after the slides
//   section.scene > .kicker, > .heading        a slide's header: unless told otherwise, the kicker
//                                              fades in at 0.1 s and the heading comes up at 0.2 s
//   [data-fx][data-at][data-dur]               an element that enters `at` seconds into its slide
//   .blob[data-ax][data-ay][data-k][data-ph]   background light drifting with the loop's period
//   use[data-icon] / svg[data-icon]            an icon from the set below
(function () {
  'use strict';

  // ---- icons (48x48 grid, stroked in the current colour) --------------------------------------
  const ICONS = {
    doc: '<path d="M11 4h19l9 9v31H11z"/><path d="M30 4v9h9"/><path d="M18 22h14M18 29h14M18 36h9"/>',
    decree:
      '<path d="M10 4h20l9 9v31H10z"/><path d="M30 4v9h9"/><path d="M17 18h15M17 25h15"/>' +
      '<circle cx="30" cy="35" r="6"/><path d="M27 40l-2 7 5-2 5 2-2-7"/>',
    map: '<path d="M4 11l13-5 14 5 13-5v31l-13 5-14-5-13 5z"/><path d="M17 6v31M31 11v31"/>',
    pin: '<path d="M24 44S10 30 10 19a14 14 0 0 1 28 0c0 11-14 25-14 25z"/><circle cx="24" cy="19" r="5"/>',
    bulb:
      '<path d="M17 33c0-6-7-9-7-17a14 14 0 0 1 28 0c0 8-7 11-7 17z"/><path d="M18 39h12M20 45h8"/>' +
      '<path d="M24 33V22l-4-4M24 22l4-4"/>',
    coins:
      '<ellipse cx="22" cy="11" rx="14" ry="5"/><path d="M8 11v8c0 2.8 6.3 5 14 5s14-2.2 14-5v-8"/>' +
      '<path d="M8 19v8c0 2.8 6.3 5 14 5"/><path d="M8 27v8c0 2.8 6.3 5 14 5"/>' +
      '<circle cx="34" cy="34" r="10"/><path d="M34 29v10"/>',
    people:
      '<circle cx="17" cy="15" r="6"/><path d="M5 40c0-7 5-13 12-13s12 6 12 13"/>' +
      '<circle cx="33" cy="17" r="5"/><path d="M30 27c7 0 13 4 13 12"/>',
    person: '<circle cx="24" cy="14" r="8"/><path d="M8 44c0-9 7-16 16-16s16 7 16 16"/>',
    building:
      '<path d="M24 5l19 10H5z"/><path d="M8 19h32M5 43h38M8 39h32"/>' +
      '<path d="M12 23v12M20 23v12M28 23v12M36 23v12"/>',
    safe:
      '<rect x="5" y="8" width="38" height="31" rx="4"/><circle cx="24" cy="23" r="8"/>' +
      '<path d="M24 15v3M24 28v3M16 23h3M29 23h3M11 39v4M37 39v4"/>',
    star: '<path d="M24 4l6 13 14 2-10 10 2 14-12-7-12 7 2-14L4 19l14-2z"/>',
    target:
      '<circle cx="22" cy="26" r="17"/><circle cx="22" cy="26" r="10"/><circle cx="22" cy="26" r="3"/>' +
      '<path d="M24 24L42 6M35 6h7v7"/>',
    hands:
      '<circle cx="17" cy="24" r="12"/><circle cx="31" cy="24" r="12"/>',
    growth: '<path d="M5 5v38h38"/><path d="M11 35l9-10 7 6 13-15"/><path d="M33 16h7v7"/>',
    search: '<circle cx="20" cy="20" r="13"/><path d="M30 30l13 13"/>',
    pencil: '<path d="M8 40l3-11L33 7l8 8-22 22z"/><path d="M29 11l8 8M8 40l11-3"/>',
    check: '<circle cx="24" cy="24" r="19"/><path d="M15 24l6 6 12-12"/>',
    cap:
      '<path d="M3 18l21-9 21 9-21 9z"/><path d="M12 22v10c0 3 5 7 12 7s12-4 12-7V22"/><path d="M45 18v11"/>',
    network:
      '<circle cx="24" cy="24" r="6"/><circle cx="8" cy="9" r="4"/><circle cx="40" cy="9" r="4"/>' +
      '<circle cx="8" cy="39" r="4"/><circle cx="40" cy="39" r="4"/>' +
      '<path d="M11 12l8 8M37 12l-8 8M11 36l8-8M37 36l-8-8"/>',
    home: '<path d="M5 22L24 6l19 16"/><path d="M10 18v25h28V18"/><path d="M20 43V30h8v13"/>',
    cycle:
      '<path d="M40 20A17 17 0 0 0 9 15"/><path d="M8 28a17 17 0 0 0 31 5"/>' +
      '<path d="M9 6v9h9M39 42v-9h-9"/>',
    list: '<path d="M18 12h24M18 24h24M18 36h24"/><circle cx="8" cy="12" r="2"/><circle cx="8" cy="24" r="2"/><circle cx="8" cy="36" r="2"/>',
    gear:
      '<circle cx="24" cy="24" r="7"/>' +
      '<path d="M24 4v7M24 37v7M4 24h7M37 24h7M9.9 9.9l5 5M33.1 33.1l5 5M9.9 38.1l5-5M33.1 14.9l5-5"/>' +
      '<circle cx="24" cy="24" r="14"/>',
  };

  function installIcons() {
    for (const svg of document.querySelectorAll('svg[data-icon]')) {
      const name = svg.getAttribute('data-icon');
      if (!ICONS[name]) throw new Error('unknown icon: ' + name);
      svg.setAttribute('viewBox', '0 0 48 48');
      svg.classList.add('icon');
      svg.innerHTML = ICONS[name];
    }
  }

  // ---- easing ---------------------------------------------------------------------------------
  const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);
  const easeOut = (p) => 1 - Math.pow(1 - p, 3);
  const easeInOut = (p) => (p < 0.5 ? 4 * p * p * p : 1 - Math.pow(-2 * p + 2, 3) / 2);
  const easeBack = (p) => {
    const c1 = 1.5;
    const c3 = c1 + 1;
    return 1 + c3 * Math.pow(p - 1, 3) + c1 * Math.pow(p - 1, 2);
  };

  // Each effect maps the raw progress r (0..1) of an element's entrance to its style.
  const FX = {
    fade: (r) => ({ o: easeOut(r) }),
    up: (r) => ({ o: easeOut(r), tf: `translateY(${(1 - easeOut(r)) * 40}px)` }),
    down: (r) => ({ o: easeOut(r), tf: `translateY(${-(1 - easeOut(r)) * 40}px)` }),
    left: (r) => ({ o: easeOut(r), tf: `translateX(${-(1 - easeOut(r)) * 70}px)` }),
    right: (r) => ({ o: easeOut(r), tf: `translateX(${(1 - easeOut(r)) * 70}px)` }),
    pop: (r) => ({ o: clamp01(r * 3), tf: `scale(${0.4 + 0.6 * easeBack(r)})` }),
    zoom: (r) => ({ o: easeOut(r), tf: `scale(${0.85 + 0.15 * easeOut(r)})` }),
    growx: (r) => ({ tf: `scaleX(${easeInOut(r)})` }),
    growy: (r) => ({ tf: `scaleY(${easeInOut(r)})` }),
    draw: (r) => ({ dash: 1 - easeInOut(r), o: r > 0 ? 1 : 0 }),
  };

  const stage = document.querySelector('.stage');
  const T = parseFloat(stage.dataset.duration);
  const FPS = parseInt(stage.dataset.fps, 10);
  const SCENE_IN = 0.45;
  const SCENE_OUT = 0.5;

  // The header that opens a slide enters the same way on every slide.
  const HEADER_FX = { kicker: ['fade', '0.1'], heading: ['up', '0.2'] };

  function headerDefaults(scene) {
    for (const el of scene.children) {
      for (const [cls, [fx, at]] of Object.entries(HEADER_FX)) {
        if (el.classList.contains(cls) && !el.hasAttribute('data-fx')) {
          el.dataset.fx = fx;
          el.dataset.at = at;
        }
      }
    }
  }

  installIcons();
  stage.querySelectorAll('section.scene').forEach(headerDefaults);

  const scenes = [...stage.querySelectorAll('section.scene')].map((el) => ({
    el,
    start: parseFloat(el.dataset.start),
    end: parseFloat(el.dataset.end),
    reprise: el.dataset.reprise ? parseFloat(el.dataset.reprise) : 0,
    step: el.hasAttribute('data-step'),
    items: [...el.querySelectorAll('[data-fx]')].map((item) => {
      const fx = FX[item.dataset.fx];
      if (!fx) throw new Error('unknown effect: ' + item.dataset.fx);
      if (item.dataset.fx === 'draw') {
        item.setAttribute('pathLength', '1');
        item.style.strokeDasharray = '1 1';
      }
      return {
        el: item,
        fx,
        at: parseFloat(item.dataset.at || '0'),
        dur: parseFloat(item.dataset.dur || '0.7'),
      };
    }),
    visible: null,
  }));

  const blobs = [...stage.querySelectorAll('.blob')].map((el) => ({
    el,
    ax: parseFloat(el.dataset.ax || '0'),
    ay: parseFloat(el.dataset.ay || '0'),
    k: parseInt(el.dataset.k || '1', 10),
    ph: parseFloat(el.dataset.ph || '0'),
  }));

  // Progress bar: one segment for each slide that asks for one.
  const steps = scenes.filter((s) => s.step);
  const progress = steps.length ? document.createElement('div') : null;
  const fills = [];
  if (progress) {
    progress.className = 'progress';
    stage.appendChild(progress);
    for (let i = 0; i < steps.length; i++) {
      const seg = document.createElement('div');
      seg.className = 'seg';
      const fill = document.createElement('div');
      fill.className = 'fill';
      seg.appendChild(fill);
      progress.appendChild(seg);
      fills.push(fill);
    }
  }

  function sceneOpacity(s, t) {
    if (s.reprise) {
      if (t <= s.end) return { o: easeInOut(clamp01((s.end - t) / SCENE_OUT)), shift: 0, zoom: 1 };
      const r = clamp01((t - (T - s.reprise)) / s.reprise);
      const e = easeInOut(r);
      return { o: e, shift: 0, zoom: 1 + 0.04 * (1 - e) };
    }
    if (t < s.start || t > s.end) return { o: 0, shift: 0, zoom: 1 };
    const i = easeOut(clamp01((t - s.start) / SCENE_IN));
    const out = easeInOut(clamp01((s.end - t) / SCENE_OUT));
    return { o: i * out, shift: -(1 - out) * 30, zoom: 1 };
  }

  function seek(time) {
    const t = ((time % T) + T) % T;

    for (const b of blobs) {
      const a = (2 * Math.PI * b.k * t) / T + b.ph;
      b.el.style.transform = `translate(${b.ax * Math.sin(a)}px, ${b.ay * Math.cos(a)}px)`;
    }

    for (const s of scenes) {
      const v = sceneOpacity(s, t);
      const visible = v.o > 0.001;
      if (visible !== s.visible) {
        s.el.style.visibility = visible ? 'visible' : 'hidden';
        s.visible = visible;
      }
      if (!visible) continue;
      s.el.style.opacity = String(v.o);
      s.el.style.transform =
        v.shift || v.zoom !== 1 ? `translateY(${v.shift}px) scale(${v.zoom})` : '';
      const local = t - s.start;
      for (const it of s.items) {
        const st = it.fx(clamp01((local - it.at) / it.dur));
        if (st.o !== undefined) it.el.style.opacity = String(st.o);
        if (st.tf !== undefined) it.el.style.transform = st.tf;
        if (st.dash !== undefined) it.el.style.strokeDashoffset = String(st.dash);
      }
    }

    if (progress) {
      const first = steps[0];
      const last = steps[steps.length - 1];
      const o =
        easeOut(clamp01((t - first.start) / 0.6)) * easeInOut(clamp01((last.end - t) / 0.6));
      progress.style.opacity = String(o);
      steps.forEach((s, i) => {
        fills[i].style.transform = `scaleX(${clamp01((t - s.start) / (s.end - s.start))})`;
      });
    }
  }

  const ready = document.fonts.ready.then(() => {
    if (!document.fonts.check('800 40px Montserrat')) throw new Error('Montserrat did not load');
    seek(0);
    return { duration: T, fps: FPS };
  });

  window.__video = { duration: T, fps: FPS, seek, ready };

  if (!window.__CAPTURE__) {
    const t0 = performance.now();
    const loop = (now) => {
      seek((now - t0) / 1000);
      requestAnimationFrame(loop);
    };
    ready.then(() => requestAnimationFrame(loop));
  } else {
    seek(0);
  }
})();
