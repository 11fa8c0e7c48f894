// The emoji of the chat's own emoji keyboard, by group. Single code points or with a
// variation selector only, so every one draws as one glyph everywhere.

export interface EmojiGroup {
  /** Translation key of the group's heading. */
  key: string;
  /**
   * The panel draws the first entry as the group's tab icon and uses each emoji as its React key,
   * so a group needs at least one entry and no duplicates.
   */
  emoji: readonly string[];
}

/**
 * The trim is needed because the template literals below start and end with a line break. Without
 * it the first entry would be an empty string and the group's tab would have no icon. Line breaks
 * and runs of spaces separate just as one space does, so the rows can be re-wrapped freely.
 */
const split = (s: string): readonly string[] => s.trim().split(/\s+/);

/**
 * Array order is tab order: the panel keeps the chosen group as an index and opens on index 0,
 * Smileys. A key is both the text handed to `tr` and the tab's key, so it must stay unique.
 */
export const EMOJI_GROUPS: readonly EmojiGroup[] = [
  {
    key: 'Smileys',
    emoji: split(`
      😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔
      🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 🤥 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓
      🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 👿
      💀 💩 🤡 👹 👺 👻 👽 🤖 😺 😸 😹 😻 😼 😽 🙀 😿 😾
    `),
  },
  {
    key: 'Gestures',
    emoji: split(`
      👋 🤚 ✋ 🖖 👌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ 👍 👎 ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🤝 🙏 💪 🦵
      🦶 👂 👃 🧠 👀 👁️ 👅 👄 💋 🙋 🙆 🙅 🤷 🤦 🙇 💃 🕺 🏃 🚶 🧍
    `),
  },
  {
    key: 'Hearts',
    emoji: split(`
      ❤️ 🧡 💛 💚 💙 💜 🤎 🖤 🤍 💔 ❣️ 💕 💞 💓 💗 💖 💘 💝 💟 💯 💢 💥 💫 💦 💨 💬 💭 💤
    `),
  },
  {
    key: 'Sports',
    emoji: split(`
      ⚽ 🏀 🏈 ⚾ 🥎 🎾 🏐 🏉 🥏 🎱 🏓 🏸 🏒 🏑 🥍 🏏 🥅 ⛳ 🏹 🎣 🥊 🥋 🎽 🛹 ⛸️ 🥌 🎿 🏂 🏋️ 🤼
      🤸 🤺 🤾 🏌️ 🏇 🧘 🏄 🏊 🤽 🚣 🧗 🚴 🚵 🏆 🥇 🥈 🥉 🏅 🎖️ 🏵️ 🎗️ 🎫 🎟️ 📣 📢 🔔 🎉 🎊 🎈 🥁
      🎺 🎯 🎮 🎲 🧩 ♟️
    `),
  },
  {
    key: 'Animals',
    emoji: split(`
      🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🙈 🙉 🙊 🐔 🐧 🐦 🐤 🦆 🦅 🦉 🦇 🐺 🐗 🐴 🦄
      🐝 🐛 🦋 🐌 🐞 🐜 🦗 🕷️ 🦂 🐢 🐍 🦎 🦖 🦕 🐙 🦑 🦐 🦀 🐡 🐠 🐟 🐬 🐳 🐋 🦈 🐊 🐅 🐆 🦓 🦍
      🐘 🦛 🦏 🐪 🐫 🦒 🦘 🐃 🐂 🐄 🐎 🐖 🐏 🐑 🐐 🦌 🐕 🐩 🐈 🐓 🦃 🦚 🦜 🦢 🕊️ 🐇 🦝 🦡 🐁 🐀
      🌵 🌲 🌳 🌴 🌱 🌿 ☘️ 🍀 🍁 🍂 🍃 🌷 🌹 🥀 🌺 🌸 🌼 🌻 🌞 🌝 🌛 🌙 ⭐ 🌟 ✨ ⚡ 🔥 🌈 ☀️ ⛅
      ☁️ 🌧️ ⛈️ ❄️ ☃️ ⛄ 🌊
    `),
  },
  {
    key: 'Food',
    emoji: split(`
      🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍈 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🍆 🥑 🥦 🥬 🥒 🌶️ 🌽 🥕 🧄 🧅 🥔 🍠 🥐
      🥯 🍞 🥖 🥨 🧀 🥚 🍳 🧈 🥞 🧇 🥓 🥩 🍗 🍖 🌭 🍔 🍟 🍕 🥪 🥙 🧆 🌮 🌯 🥗 🥘 🍝 🍜 🍲 🍛 🍣
      🍱 🥟 🍤 🍙 🍚 🍘 🍥 🥠 🍢 🍡 🍧 🍨 🍦 🥧 🧁 🍰 🎂 🍮 🍭 🍬 🍫 🍿 🍩 🍪 🌰 🥜 🍯 🥛 ☕ 🍵
      🧃 🥤 🍶 🍺 🍻 🥂 🍷 🥃 🍸 🍹 🧉 🍾 🧊
    `),
  },
  {
    key: 'Objects',
    emoji: split(`
      ⌚ 📱 💻 ⌨️ 🖥️ 🖨️ 🖱️ 📷 📸 📹 🎥 📺 📻 🎙️ ⏱️ ⏰ ⌛ ⏳ 📡 🔋 🔌 💡 🔦 🕯️ 💸 💵 💰 💳 💎 ⚖️
      🔧 🔨 ⚒️ 🛠️ ⛏️ 🔩 ⚙️ 🧱 ⛓️ 🧲 🔫 💣 🧨 🔪 🗡️ ⚔️ 🛡️ 🚬 ⚰️ 🔮 📿 💈 ⚗️ 🔭 🔬 💊 💉 🧬 🦠 🧫
      🚗 🚕 🚙 🚌 🏎️ 🚓 🚑 🚒 🚐 🚚 🚲 🛵 🏍️ ✈️ 🚀 🛸 🚁 ⛵ 🚤 🚢 🏟️ 🏠 🏡 🏢 🏰 🗽 🗼 ⛪ 🕌 ⛺
    `),
  },
  {
    key: 'Symbols',
    emoji: split(`
      ✅ ☑️ ✔️ ❌ ❎ ➕ ➖ ➗ ✖️ ❓ ❔ ❕ ❗ ‼️ ⁉️ ⭕ 🛑 ⛔ 📛 🚫 💮 ♨️ 🔴 🟠 🟡 🟢 🔵 🟣 ⚫ ⚪
      🟤 🔺 🔻 🔸 🔹 🔶 🔷 🔳 🔲 ▪️ ▫️ ◾ ◽ ◼️ ◻️ ⬛ ⬜ 🟥 🟧 🟨 🟩 🟦 🟪 🟫 🆗 🆕 🆒 🆓 🆙 🆚
      🔝 🔜 🔙 🔛 🔚 ⏩ ⏪ ⏫ ⏬ ▶️ ⏸️ ⏹️ ⏺️ 🔀 🔁 🔂 🔄 🎵 🎶 〰️ ➰ ➿ 💲 ©️ ®️ ™️ 🔟 #️⃣ *️⃣ 🔢
    `),
  },
];
