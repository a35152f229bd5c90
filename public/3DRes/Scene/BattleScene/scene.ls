{
 "name": "BattleScene",
 "ambientColor": [
  0.55,
  0.55,
  0.55
 ],
 "fog": {
  "enabled": true,
  "color": "#b9d3e6",
  "start": 120,
  "range": 260
 },
 "materials": {
  "GroundMat": {
   "color": "#7fa35a"
  },
  "RockMat": {
   "color": "#8a8178"
  },
  "TreeMat": {
   "color": "#3f7a3a"
  },
  "RoadMat": {
   "color": "#c9b27f"
  },
  "TrunkMat": {
   "color": "#6b4a2b"
  },
  "BoardMat": {
   "color": "#5b4a36"
  },
  "TileMat": {
   "color": "#e8d9a8"
  },
  "ChooseMat": {
   "color": "#ffffff"
  },
  "CombieMat": {
   "color": "#ffd84a"
  },
  "SellMat": {
   "color": "#a8463a"
  },
  "SnowMat": {
   "color": "#f4f7fb"
  },
  "WaterMat": {
   "color": "#4f86b8"
  }
 },
 "children": [
  {
   "name": "SceneRoot",
   "children": [
    {
     "name": "Camera",
     "position": [
      -50,
      0,
      100
     ],
     "rotation": [
      90,
      0,
      0
     ],
     "children": [
      {
       "name": "Zoom",
       "position": [
        0,
        0,
        -200
       ],
       "children": [
        {
         "name": "Main Camera",
         "position": [
          0,
          0,
          0
         ],
         "rotation": [
          0,
          180,
          0
         ],
         "camera": {
          "fov": 45,
          "near": 1,
          "far": 2000,
          "clearColor": "#9cc7e6"
         }
        }
       ]
      }
     ]
    },
    {
     "name": "Team0Pos",
     "position": [
      -29,
      0,
      90
     ]
    },
    {
     "name": "Team1Pos",
     "position": [
      -29,
      0,
      152
     ]
    },
    {
     "name": "GridBottom",
     "position": [
      -50,
      0.02,
      69
     ],
     "mesh": {
      "shape": "box",
      "size": [
       44,
       0.04,
       44
      ],
      "material": "BoardMat"
     }
    },
    {
     "name": "Recovery",
     "position": [
      -50,
      0.03,
      42
     ],
     "children": [
      {
       "name": "root",
       "mesh": {
        "shape": "box",
        "size": [
         14,
         0.05,
         5
        ],
        "material": "SellMat"
       },
       "position": [
        0,
        0,
        -2.5
       ]
      },
      {
       "name": "root2",
       "active": false,
       "mesh": {
        "shape": "box",
        "size": [
         15,
         0.06,
         6
        ],
        "material": "SellMat"
       },
       "position": [
        0,
        0,
        -3.0
       ]
      },
      {
       "name": "root3",
       "active": false
      },
      {
       "name": "root4",
       "active": false
      }
     ]
    },
    {
     "name": "WeatherPoint",
     "position": [
      -80,
      0,
      125
     ]
    },
    {
     "name": "SnowSmall",
     "active": false,
     "position": [
      -50,
      20,
      100
     ],
     "particles": {
      "durationMs": 2000,
      "loop": true,
      "playOnAwake": true
     }
    },
    {
     "name": "SnowBig",
     "active": false,
     "position": [
      -50,
      20,
      100
     ],
     "particles": {
      "durationMs": 2000,
      "loop": true,
      "playOnAwake": true
     }
    },
    {
     "name": "RainSmall",
     "active": false,
     "position": [
      -50,
      20,
      100
     ],
     "particles": {
      "durationMs": 2000,
      "loop": true,
      "playOnAwake": true
     }
    },
    {
     "name": "RainBig",
     "active": false,
     "position": [
      -50,
      20,
      100
     ],
     "particles": {
      "durationMs": 2000,
      "loop": true,
      "playOnAwake": true
     }
    },
    {
     "name": "Upwind",
     "active": false,
     "position": [
      -50,
      20,
      100
     ],
     "particles": {
      "durationMs": 2000,
      "loop": true,
      "playOnAwake": true
     }
    },
    {
     "name": "Downwind",
     "active": false,
     "position": [
      -50,
      20,
      100
     ],
     "particles": {
      "durationMs": 2000,
      "loop": true,
      "playOnAwake": true
     }
    },
    {
     "name": "GroundSnow",
     "active": false,
     "position": [
      -50,
      0.01,
      100
     ],
     "mesh": {
      "shape": "box",
      "size": [
       300,
       0.02,
       300
      ],
      "material": "SnowMat"
     }
    },
    {
     "name": "ClearPar",
     "position": [
      -50,
      1,
      42
     ],
     "particles": {
      "durationMs": 600,
      "loop": false,
      "playOnAwake": false
     }
    },
    {
     "name": "Light",
     "position": [
      -50,
      60,
      100
     ],
     "rotation": [
      -50,
      30,
      0
     ],
     "light": {
      "type": "directional",
      "color": "#fff4e0",
      "intensity": 1.1,
      "castShadow": false
     }
    },
    {
     "name": "GridChoose",
     "position": [
      0,
      0.05,
      0
     ],
     "mesh": {
      "shape": "box",
      "size": [
       5.6,
       0.1,
       5.6
      ],
      "material": "ChooseMat"
     }
    },
    {
     "name": "GridUp",
     "position": [
      0,
      0.05,
      0
     ],
     "mesh": {
      "shape": "box",
      "size": [
       5.6,
       0.1,
       5.6
      ],
      "material": "TileMat"
     }
    },
    {
     "name": "GridCanCombieEffect",
     "position": [
      0,
      0.05,
      0
     ],
     "mesh": {
      "shape": "box",
      "size": [
       5.6,
       0.1,
       5.6
      ],
      "material": "CombieMat"
     }
    },
    {
     "name": "View_1",
     "active": true,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -14.29,
        0,
        37.15
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6509344730398539,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.3018689460797077,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.62261652451159,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.971682051471737,
           2.971682051471737,
           2.971682051471737
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -78.17,
        0,
        106.46
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3656889169125854,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.731377833825171,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.823928967355239,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.458240050442654,
           2.458240050442654,
           2.458240050442654
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -22.26,
        0,
        101.34
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0374956584419848,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0749913168839695,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.9049878436375574,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8674921851955726,
           1.8674921851955726,
           1.8674921851955726
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -89.01,
        0,
        22.57
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0907130133438652,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1814260266877303,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.053996437362822,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.9632834240189574,
           1.9632834240189574,
           1.9632834240189574
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -11.26,
        0,
        158.83
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1238019611496455,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.247603922299291,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.146645491219007,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.022843530069362,
           2.022843530069362,
           2.022843530069362
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -82.7,
        0,
        122.94
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9477089424570058,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8954178849140115,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.453585038879615,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5058760964226106,
           3.5058760964226106,
           3.5058760964226106
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -6.69,
        0,
        81.4
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.97625510559292,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.95251021118584,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.533514295660176,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5572591900672563,
           3.5572591900672563,
           3.5572591900672563
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -77.4,
        0,
        164.52
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2896092863316762,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.5792185726633523,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.610906001728693,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.321296715397017,
           2.321296715397017,
           2.321296715397017
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -19.67,
        0,
        31.2
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3084818241019343,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.6169636482038685,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.663749107485416,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.3552672833834816,
           2.3552672833834816,
           2.3552672833834816
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -100.48,
        0,
        42.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5816001636624661,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.1632003273249323,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.428480458254905,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.846880294592439,
           2.846880294592439,
           2.846880294592439
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -4.83,
        0,
        77.03
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5477444657095578,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.0954889314191156,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.3336845039867615,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.785940038277204,
           2.785940038277204,
           2.785940038277204
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -77.88,
        0,
        20.73
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2059587128193265,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.411917425638653,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.376684395894114,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.170725683074788,
           2.170725683074788,
           2.170725683074788
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -3.59,
        0,
        86.97
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3141471703767915,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.628294340753583,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.679612077055016,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.3654649066782247,
           2.3654649066782247,
           2.3654649066782247
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -93.57,
        0,
        91.57
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2997669968636822,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.5995339937273645,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.63934759121831,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.339580594354628,
           2.339580594354628,
           2.339580594354628
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -12.11,
        0.6696868596499376,
        135.82
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.2322895321664586,
         1.562602672516521,
         2.2322895321664586
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -83.49,
        1.2376237460160857,
        104.54
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.125412486720286,
         2.8877887407042,
         4.125412486720286
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -13.41,
        1.3321573627433239,
        61.83
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.440524542477746,
         3.1083671797344223,
         4.440524542477746
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -74.36,
        1.1314268366087243,
        85.26
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.771422788695748,
         2.6399959520870233,
         3.771422788695748
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -24.96,
        0.48528653134269384,
        98.01
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.6176217711423129,
         1.132335239799619,
         1.6176217711423129
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -85.36,
        0.9657233462496455,
        147.62
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.219077820832152,
         2.253354474582506,
         3.219077820832152
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -10.49,
        1.0757658296462933,
        66.47
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.585886098820978,
         2.5101202691746844,
         3.585886098820978
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_2",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -6.17,
        0,
        114.38
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4562053313014132,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.9124106626028263,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.077374927643957,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.621169596342544,
           2.621169596342544,
           2.621169596342544
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -101.2,
        0,
        180.04
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4740983374196444,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.9481966748392887,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.127475344775004,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6533770073553598,
           2.6533770073553598,
           2.6533770073553598
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -4.08,
        0,
        20.92
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.701492021304424,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.402984042608848,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.764177659652387,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.0626856383479635,
           3.0626856383479635,
           3.0626856383479635
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -95.41,
        0,
        188.76
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8219247866097148,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6438495732194296,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.101389402507201,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.2794646158974867,
           3.2794646158974867,
           3.2794646158974867
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -15.46,
        0,
        79.44
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6686527158841882,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.3373054317683764,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.672227604475727,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.003574888591539,
           3.003574888591539,
           3.003574888591539
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -76.68,
        0,
        93.11
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1680483789065446,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.336096757813089,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.2705354609383246,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.1024870820317805,
           2.1024870820317805,
           2.1024870820317805
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -20.49,
        0,
        20.61
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7682329884725208,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.5364659769450415,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.951052367723058,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.1828193792505375,
           3.1828193792505375,
           3.1828193792505375
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -79.88,
        0,
        54.57
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3909497031332272,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.7818994062664544,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.894659168773036,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.503709465639809,
           2.503709465639809,
           2.503709465639809
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        2.14,
        0,
        24.5
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4491874009493309,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.8983748018986617,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.057724722658127,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6085373217087957,
           2.6085373217087957,
           2.6085373217087957
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -92.48,
        0,
        169.01
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8192798378357413,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6385596756714826,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.093983545940075,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.2747037081043344,
           3.2747037081043344,
           3.2747037081043344
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        1.92,
        0,
        60.12
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4152965172116985,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.830593034423397,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.9628302481927555,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5475337309810575,
           2.5475337309810575,
           2.5475337309810575
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -86.76,
        0,
        169.15
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9577312039639914,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9154624079279827,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.481647371099175,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5239161671351846,
           3.5239161671351846,
           3.5239161671351846
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -19.47,
        0,
        41.72
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2319568668195358,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4639137336390715,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.4494792270947,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2175223602751646,
           2.2175223602751646,
           2.2175223602751646
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -83.0,
        0,
        97.29
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5891235037322557,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.1782470074645115,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.449545810450315,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.8604223067180605,
           2.8604223067180605,
           2.8604223067180605
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -22.75,
        0.8270518510127951,
        10.74
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.756839503375984,
         1.9297876523631885,
         2.756839503375984
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -79.39,
        1.3077881329725858,
        111.94
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.359293776575286,
         3.0515056436027,
         4.359293776575286
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -14.19,
        1.005833474468215,
        102.79
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.352778248227383,
         2.346944773759168,
         3.352778248227383
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -85.52,
        1.2595797090521568,
        19.72
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.198599030173856,
         2.939019321121699,
         4.198599030173856
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -12.4,
        1.1680858090769093,
        167.41
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.893619363589698,
         2.7255335545127886,
         3.893619363589698
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -79.85,
        0.5431833843392918,
        81.82
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.810611281130973,
         1.267427896791681,
         1.810611281130973
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -15.31,
        0.5106128542587224,
        21.2
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.7020428475290745,
         1.191429993270352,
         1.7020428475290745
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_7",
       "position": [
        -76.18,
        0.7560482870091091,
        39.21
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.52016095669703,
         1.764112669687921,
         2.52016095669703
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_3",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -22.42,
        0,
        10.04
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.151264932279428,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.302529864558856,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.223541810382398,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.0722768781029703,
           2.0722768781029703,
           2.0722768781029703
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -79.04,
        0,
        75.45
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0255008866661457,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0510017733322914,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8714024826652076,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8459015959990623,
           1.8459015959990623,
           1.8459015959990623
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        2.23,
        0,
        120.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1485504853308914,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.297100970661783,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.215941358926496,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.067390873595605,
           2.067390873595605,
           2.067390873595605
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -83.57,
        0,
        72.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3641634395282825,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.728326879056565,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.8196576306791905,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.4554941911509083,
           2.4554941911509083,
           2.4554941911509083
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -20.31,
        0,
        162.81
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.993102721704714,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.986205443409428,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.580687620773198,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.587584899068485,
           3.587584899068485,
           3.587584899068485
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -89.98,
        0,
        97.09
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0858846615561655,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.171769323112331,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.040477052357263,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.9545923908010978,
           1.9545923908010978,
           1.9545923908010978
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -20.93,
        0,
        71.67
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.26475689171718,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.52951378343436,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.541319296808104,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.276562405090924,
           2.276562405090924,
           2.276562405090924
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -100.87,
        0,
        39.06
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.023095721045248,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.046191442090496,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8646680189266944,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8415722978814466,
           1.8415722978814466,
           1.8415722978814466
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        4.53,
        0,
        105.09
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1466025388990908,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2932050777981816,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.2104871089174543,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.0638845700183635,
           2.0638845700183635,
           2.0638845700183635
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -92.3,
        0,
        14.87
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5281094409383065,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.056218881876613,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.278706434627257,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.750596993688952,
           2.750596993688952,
           2.750596993688952
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        5.36,
        0,
        165.4
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.696196785907802,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.392393571815604,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.749351000541846,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.0531542146340436,
           3.0531542146340436,
           3.0531542146340436
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -83.83,
        0,
        76.01
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1670420345343362,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.3340840690686724,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.267717696696141,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.1006756621618052,
           2.1006756621618052,
           2.1006756621618052
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -0.84,
        0,
        105.87
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7790548913381772,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.5581097826763544,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.981353695746896,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.202298804408719,
           3.202298804408719,
           3.202298804408719
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -85.89,
        0,
        50.15
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.811511246773595,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.62302249354719,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.0722314909660655,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.260720244192471,
           3.260720244192471,
           3.260720244192471
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -8.3,
        1.1754707263071007,
        163.47
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.9182357543570028,
         2.742765028049902,
         3.9182357543570028
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -88.37,
        0.6540655410284264,
        143.18
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.1802184700947547,
         1.5261529290663283,
         2.1802184700947547
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -17.65,
        0.47608213566722885,
        74.0
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.5869404522240962,
         1.1108583165568673,
         1.5869404522240962
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -72.56,
        0.6832569269409808,
        60.3
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.2775230898032697,
         1.5942661628622887,
         2.2775230898032697
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -14.15,
        0.8525049099900511,
        182.17
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.8416830333001704,
         1.9891781233101191,
         2.8416830333001704
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -90.74,
        1.3095005681891998,
        187.85
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.365001893963999,
         3.055501325774799,
         4.365001893963999
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -20.71,
        0.6541612440576552,
        49.68
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.180537480192184,
         1.5263762361345288,
         2.180537480192184
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_7",
       "position": [
        -75.93,
        1.0116597576940363,
        46.79
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.3721991923134547,
         2.360539434619418,
         3.3721991923134547
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_8",
       "position": [
        -9.99,
        0.8815260836353844,
        161.28
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.9384202787846148,
         2.0568941951492303,
         2.9384202787846148
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_4",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -4.41,
        0,
        153.94
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.08477848645038,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.16955697290076,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.0373797620610636,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.952601275610684,
           1.952601275610684,
           1.952601275610684
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -95.82,
        0,
        173.76
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.78230288409809,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.56460576819618,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.990448075474651,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.2081451913765617,
           3.2081451913765617,
           3.2081451913765617
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -1.5,
        0,
        96.05
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1785217183375736,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.357043436675147,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.299860811345206,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.1213390930076326,
           2.1213390930076326,
           2.1213390930076326
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -99.67,
        0,
        69.85
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.800823568896691,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.601647137793382,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.042305992910734,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.241482424014044,
           3.241482424014044,
           3.241482424014044
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        5.15,
        0,
        81.25
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4013868178677016,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.802773635735403,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.9238830900295643,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.522496272161863,
           2.522496272161863,
           2.522496272161863
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -104.4,
        0,
        140.46
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1700036599718955,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.340007319943791,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.2760102479213074,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.106006587949412,
           2.106006587949412,
           2.106006587949412
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -20.19,
        0,
        37.21
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9048520957332393,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8097041914664787,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.33358586805307,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.428733772319831,
           3.428733772319831,
           3.428733772319831
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -100.2,
        0,
        36.31
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8265104785253872,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6530209570507743,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.114229339871084,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.287718861345697,
           3.287718861345697,
           3.287718861345697
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        5.41,
        0,
        128.31
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3504075121575028,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.7008150243150055,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.7811410340410077,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.430733521883505,
           2.430733521883505,
           2.430733521883505
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -92.46,
        0,
        33.58
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0142429381561056,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.028485876312211,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8398802268370953,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.82563728868099,
           1.82563728868099,
           1.82563728868099
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        5.13,
        0,
        126.94
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5265810470990555,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.053162094198111,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.274426931877355,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7478458847783,
           2.7478458847783,
           2.7478458847783
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -104.01,
        0,
        88.09
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8717429279894042,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.7434858559788085,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.2408801983703315,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.3691372703809277,
           3.3691372703809277,
           3.3691372703809277
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        0.78,
        0,
        47.99
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2518348113654538,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.5036696227309077,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.5051374718232706,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.253302660457817,
           2.253302660457817,
           2.253302660457817
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -84.79,
        0,
        53.3
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5864371681659617,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.1728743363319234,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.442024070864693,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.855586902698731,
           2.855586902698731,
           2.855586902698731
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -22.81,
        0.567966308853135,
        85.42
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.8932210295104501,
         1.325254720657315,
         1.8932210295104501
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -90.2,
        0.8623448878245603,
        73.68
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.874482959415201,
         2.0121380715906407,
         2.874482959415201
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -16.33,
        0.8285654436381586,
        172.77
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.7618848121271955,
         1.9333193684890366,
         2.7618848121271955
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -90.35,
        0.9286424661923404,
        100.3
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.0954748873078013,
         2.1668324211154606,
         3.0954748873078013
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -17.53,
        0.8461124211464489,
        13.37
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.82037473715483,
         1.9742623160083808,
         2.82037473715483
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -75.66,
        1.1692534054429995,
        10.71
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.8975113514766653,
         2.7282579460336653,
         3.8975113514766653
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "River",
       "position": [
        -90,
        0.01,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         12,
         0.02,
         200
        ],
        "material": "WaterMat"
       }
      }
     ]
    },
    {
     "name": "View_5",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -18.83,
        0,
        95.23
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7251932704473778,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.4503865408947556,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.830541157252657,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.10534788680528,
           3.10534788680528,
           3.10534788680528
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -92.69,
        0,
        68.68
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5183487127030368,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.0366974254060737,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.251376395568503,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7330276828654663,
           2.7330276828654663,
           2.7330276828654663
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -7.34,
        0,
        151.17
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1061094171049284,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2122188342098568,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.097106367893799,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.9909969507888712,
           1.9909969507888712,
           1.9909969507888712
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -92.81,
        0,
        54.73
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2769170704647816,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.5538341409295633,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.5753677973013884,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2984507268366072,
           2.2984507268366072,
           2.2984507268366072
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -0.83,
        0,
        101.39
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5617293866564763,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.1234587733129526,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.372842282638134,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.8111128959816574,
           2.8111128959816574,
           2.8111128959816574
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -98.8,
        0,
        174.25
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4432483935774387,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.8864967871548775,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.041095502016828,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5978471084393897,
           2.5978471084393897,
           2.5978471084393897
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -5.62,
        0,
        101.0
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5121614724353194,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.024322944870639,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.234052122818894,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.721890650383575,
           2.721890650383575,
           2.721890650383575
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -96.78,
        0,
        91.42
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.533285437579171,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.066570875158342,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.293199225221678,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7599137876425077,
           2.7599137876425077,
           2.7599137876425077
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -9.66,
        0,
        179.47
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6992178821802857,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.3984357643605714,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.757810070104799,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.058592187924514,
           3.058592187924514,
           3.058592187924514
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -102.3,
        0,
        179.59
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2595922941176907,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.5191845882353814,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.5268584235295335,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2672661294118432,
           2.2672661294118432,
           2.2672661294118432
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -7.21,
        0,
        179.79
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8399997833932058,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6799995667864116,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.151999393500976,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.3119996101077707,
           3.3119996101077707,
           3.3119996101077707
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -80.11,
        0,
        31.89
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4421180882750435,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.884236176550087,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.037930647170121,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5958125588950782,
           2.5958125588950782,
           2.5958125588950782
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -21.82,
        0,
        53.31
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0731207669726743,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1462415339453487,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.004738147523488,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.931617380550814,
           1.931617380550814,
           1.931617380550814
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -96.08,
        0,
        151.11
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.897026432878767,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.794052865757534,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.311674012060547,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.4146475791817807,
           3.4146475791817807,
           3.4146475791817807
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -24.91,
        1.0442308636722337,
        138.9
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.4807695455741126,
         2.4365386819018786,
         3.4807695455741126
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -74.86,
        1.3207903043997455,
        168.91
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.402634347999152,
         3.081844043599406,
         4.402634347999152
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -23.61,
        0.8084311872455446,
        181.45
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.6947706241518157,
         1.886339436906271,
         2.6947706241518157
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -81.75,
        1.1992002025346529,
        188.18
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.997334008448843,
         2.79813380591419,
         3.997334008448843
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -24.77,
        0.9140445520239231,
        87.67
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.0468151734130773,
         2.1327706213891537,
         3.0468151734130773
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -78.78,
        0.7366730115039245,
        45.23
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.455576705013082,
         1.7189036935091573,
         2.455576705013082
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -13.56,
        0.9486452230274952,
        13.51
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.1621507434249843,
         2.2135055203974887,
         3.1621507434249843
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_6",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -10.79,
        0,
        13.25
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3314978891419906,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.6629957782839813,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.7281940895975736,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.396696200455583,
           2.396696200455583,
           2.396696200455583
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -94.72,
        0,
        102.21
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0642907925907519,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1285815851815038,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.9800142192541053,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.9157234266633534,
           1.9157234266633534,
           1.9157234266633534
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        5.55,
        0,
        151.91
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9716959586470741,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9433919172941483,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.520748684211807,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5490527255647337,
           3.5490527255647337,
           3.5490527255647337
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -79.14,
        0,
        57.8
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0395881899140678,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0791763798281355,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.9108469317593895,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.871258741845322,
           1.871258741845322,
           1.871258741845322
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -0.63,
        0,
        58.68
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1295555593056772,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2591111186113544,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.162755566055896,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.033200006750219,
           2.033200006750219,
           2.033200006750219
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -88.67,
        0,
        174.05
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8189789797812816,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6379579595625633,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.093141143387588,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.274162163606307,
           3.274162163606307,
           3.274162163606307
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -16.24,
        0,
        36.89
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9191715085117713,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8383430170235426,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.3736802238329595,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.4545087153211886,
           3.4545087153211886,
           3.4545087153211886
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -93.12,
        0,
        136.08
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0894622078468077,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1789244156936154,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.0504941819710614,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.961031974124254,
           1.961031974124254,
           1.961031974124254
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -22.27,
        0,
        133.88
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4253170407957225,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.850634081591445,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.990887714228023,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5655706734323007,
           2.5655706734323007,
           2.5655706734323007
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -78.17,
        0,
        178.9
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6344395062965595,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.268879012593119,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.576430617630367,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.9419911113338073,
           2.9419911113338073,
           2.9419911113338073
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        0.05,
        0,
        25.07
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.856228636372149,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.712457272744298,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.197440181842016,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.3412115454698683,
           3.3412115454698683,
           3.3412115454698683
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -78.0,
        0,
        165.3
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4537735209729248,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.9075470419458496,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.070565858724189,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6167923377512645,
           2.6167923377512645,
           2.6167923377512645
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -13.83,
        0,
        109.55
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9266692840712272,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8533385681424543,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.394673995399436,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.468004711328209,
           3.468004711328209,
           3.468004711328209
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -84.04,
        0,
        33.26
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5269150265271718,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.0538300530543436,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.275362074276081,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7484470477489094,
           2.7484470477489094,
           2.7484470477489094
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -23.23,
        0.5953041824378501,
        29.7
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.984347274792834,
         1.3890430923549837,
         1.984347274792834
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -73.01,
        0.7307931636706291,
        46.32
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.4359772122354304,
         1.705184048564801,
         2.4359772122354304
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -21.9,
        0.7109647512519223,
        146.71
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.3698825041730744,
         1.658917752921152,
         2.3698825041730744
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -82.0,
        0.762300919915073,
        42.02
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.5410030663835768,
         1.7787021464685036,
         2.5410030663835768
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -27.64,
        0.46381150570951774,
        55.08
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.5460383523650592,
         1.0822268466555414,
         1.5460383523650592
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -86.66,
        0.6205108468444005,
        109.19
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.068369489481335,
         1.4478586426369344,
         2.068369489481335
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -18.5,
        0.5456532105243822,
        178.24
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.8188440350812742,
         1.273190824556892,
         1.8188440350812742
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_7",
       "position": [
        -88.38,
        0.8955014161118539,
        87.79
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.9850047203728463,
         2.089503304260992,
         2.9850047203728463
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_7",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        1.04,
        0,
        80.76
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5066859521551657,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.0133719043103313,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.218720666034463,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7120347138792984,
           2.7120347138792984,
           2.7120347138792984
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -96.63,
        0,
        186.84
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3427046254174746,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.685409250834949,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.7595729511689284,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.4168683257514543,
           2.4168683257514543,
           2.4168683257514543
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        0.97,
        0,
        137.21
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6359769488850147,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.2719538977700293,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.580735456878041,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.9447585079930265,
           2.9447585079930265,
           2.9447585079930265
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -88.14,
        0,
        72.56
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0543885367884362,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1087770735768725,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.9522879030076212,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8978993662191852,
           1.8978993662191852,
           1.8978993662191852
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -20.11,
        0,
        22.73
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7408891981829275,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.481778396365855,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.874489754912196,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.1336005567292697,
           3.1336005567292697,
           3.1336005567292697
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -83.67,
        0,
        39.38
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0844848727079306,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.168969745415861,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.0365576435822055,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.952072770874275,
           1.952072770874275,
           1.952072770874275
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        1.24,
        0,
        166.7
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6705432979086785,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.341086595817357,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.677521234144299,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.0069779362356215,
           3.0069779362356215,
           3.0069779362356215
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -84.46,
        0,
        53.6
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2930584925803355,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.586116985160671,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.620563779224939,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.327505286644604,
           2.327505286644604,
           2.327505286644604
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -10.22,
        0,
        38.36
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4458246082337403,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.8916492164674805,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.0483089030544726,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6024842948207327,
           2.6024842948207327,
           2.6024842948207327
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -83.9,
        0,
        183.12
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9726229979463763,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9452459958927526,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.523344394249853,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5507213963034774,
           3.5507213963034774,
           3.5507213963034774
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -7.59,
        0,
        54.0
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.965666770058785,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.93133354011757,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.503866956164598,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.538200186105813,
           3.538200186105813,
           3.538200186105813
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -85.29,
        0,
        74.19
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0010689149449228,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0021378298898456,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8029929618457836,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.801924046900861,
           1.801924046900861,
           1.801924046900861
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -12.55,
        0,
        95.44
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5027640063763996,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.0055280127527992,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.207739217853919,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.704975211477519,
           2.704975211477519,
           2.704975211477519
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -82.03,
        0,
        100.85
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0049505315039433,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0099010630078866,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.813861488211041,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.808910956707098,
           1.808910956707098,
           1.808910956707098
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -22.72,
        0.8095600532600332,
        26.16
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.6985335108667776,
         1.8889734576067443,
         2.6985335108667776
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -72.83,
        0.7238201042019045,
        14.05
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.412733680673015,
         1.6889135764711105,
         2.412733680673015
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -23.34,
        0.9262705934637988,
        115.4
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.0875686448793296,
         2.1612980514155304,
         3.0875686448793296
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -87.01,
        1.0943940960290803,
        128.36
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.6479803200969343,
         2.5535862240678537,
         3.6479803200969343
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -10.42,
        0.7435212787137145,
        80.11
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.4784042623790485,
         1.7348829836653339,
         2.4784042623790485
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -91.69,
        1.101740196025643,
        36.9
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.672467320085477,
         2.5707271240598337,
         3.672467320085477
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -15.14,
        1.201760588910504,
        17.88
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.005868629701681,
         2.804108040791176,
         4.005868629701681
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_7",
       "position": [
        -89.84,
        1.1104669111292655,
        122.92
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.7015563704308856,
         2.5910894593016196,
         3.7015563704308856
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_8",
       "position": [
        -11.76,
        0.9213815560756655,
        35.08
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.071271853585552,
         2.149890297509886,
         3.071271853585552
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_8",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -8.87,
        0,
        160.29
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8046776057487708,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6093552114975416,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.053097296096558,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.2484196903477875,
           3.2484196903477875,
           3.2484196903477875
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -100.79,
        0,
        115.13
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8928297364055078,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.7856594728110156,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.2999232619354215,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.407093525529914,
           3.407093525529914,
           3.407093525529914
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -3.51,
        0,
        134.8
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.229940720536498,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.459881441072996,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.443834017502194,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2138932969656966,
           2.2138932969656966,
           2.2138932969656966
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -76.93,
        0,
        33.96
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.360707476433486,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.721414952866972,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.809980934013761,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.4492734575802753,
           2.4492734575802753,
           2.4492734575802753
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -20.85,
        0,
        160.45
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5585272464959345,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.117054492991869,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.363876290188617,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.8053490436926825,
           2.8053490436926825,
           2.8053490436926825
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -94.83,
        0,
        122.72
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6806641760808205,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.361328352161641,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.705859693026297,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.025195516945477,
           3.025195516945477,
           3.025195516945477
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -9.32,
        0,
        10.6
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7976975520708525,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.595395104141705,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.033553145798386,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.2358555937275346,
           3.2358555937275346,
           3.2358555937275346
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -98.45,
        0,
        100.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.535199814229771,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.070399628459542,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.298559479843358,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7633596656135877,
           2.7633596656135877,
           2.7633596656135877
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -4.22,
        0,
        21.89
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7367883285422505,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.473576657084501,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.863007319918301,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.126218991376051,
           3.126218991376051,
           3.126218991376051
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -83.57,
        0,
        23.4
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.265558222195399,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.531116444390798,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.543563022147117,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2780047999517183,
           2.2780047999517183,
           2.2780047999517183
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -2.12,
        0,
        46.94
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7398285914207419,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.4796571828414837,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.871520055978077,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.1316914645573353,
           3.1316914645573353,
           3.1316914645573353
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -105.27,
        0,
        98.91
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3825604772324849,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.7651209544649697,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.8711693362509574,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.488608859018473,
           2.488608859018473,
           2.488608859018473
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -9.63,
        0,
        133.07
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7669701058175227,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.5339402116350453,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.947516296289063,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.180546190471541,
           3.180546190471541,
           3.180546190471541
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -94.51,
        0,
        125.7
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0774718195178008,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1549436390356016,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.016921094649842,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.9394492751320416,
           1.9394492751320416,
           1.9394492751320416
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -25.05,
        1.1188955316215614,
        55.71
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.7296517720718714,
         2.6107562404503097,
         3.7296517720718714
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -78.09,
        0.4612222919924455,
        112.2
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.5374076399748184,
         1.0761853479823729,
         1.5374076399748184
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -26.79,
        1.0548014207897123,
        58.38
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.5160047359657076,
         2.4612033151759953,
         3.5160047359657076
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -85.84,
        0.7117708305864322,
        131.63
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.3725694352881073,
         1.660798604701675,
         2.3725694352881073
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -17.67,
        0.8697052388671992,
        93.64
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.899017462890664,
         2.0293122240234647,
         2.899017462890664
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -74.37,
        0.6293250268735527,
        170.86
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.097750089578509,
         1.4684250627049562,
         2.097750089578509
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_9",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        5.34,
        0,
        178.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0175044558166628,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0350089116333256,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8490124762866555,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8315080204699932,
           1.8315080204699932,
           1.8315080204699932
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -89.77,
        0,
        157.58
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9681082516506996,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.936216503301399,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.510703104621959,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.542594852971259,
           3.542594852971259,
           3.542594852971259
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -10.52,
        0,
        58.36
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2098372199874725,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.419674439974945,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.387544215964923,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.1777069959774504,
           2.1777069959774504,
           2.1777069959774504
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -104.37,
        0,
        47.93
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.581472367721074,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.162944735442148,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.428122629619007,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.8466502618979335,
           2.8466502618979335,
           2.8466502618979335
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -19.75,
        0,
        104.33
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9527403366532443,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9054806733064886,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.4676729426290835,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5149326059758397,
           3.5149326059758397,
           3.5149326059758397
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -79.98,
        0,
        157.64
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.508744353648781,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.017488707297562,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.224484190216587,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.715739836567806,
           2.715739836567806,
           2.715739836567806
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        2.61,
        0,
        136.6
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.23138360305047,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.46276720610094,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.4478740885413157,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.216490485490846,
           2.216490485490846,
           2.216490485490846
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -102.93,
        0,
        97.51
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.024834403090665,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.04966880618133,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.869536328653862,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8447019255631971,
           1.8447019255631971,
           1.8447019255631971
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -23.89,
        0,
        98.51
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4507603004978546,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.9015206009957093,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.062128841393993,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6113685408961382,
           2.6113685408961382,
           2.6113685408961382
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -85.06,
        0,
        35.33
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3439601464279454,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.6879202928558907,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.7630884099982467,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.4191282635703018,
           2.4191282635703018,
           2.4191282635703018
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -14.52,
        0,
        161.24
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0017413819175034,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.003482763835007,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8048758693690092,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.803134487451506,
           1.803134487451506,
           1.803134487451506
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -98.52,
        0,
        161.04
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1200413475921827,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2400826951843653,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.136115773258111,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.016074425665929,
           2.016074425665929,
           2.016074425665929
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        3.79,
        0,
        138.34
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9015665630989358,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8031331261978716,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.32438637667702,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.4228198135780845,
           3.4228198135780845,
           3.4228198135780845
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -84.69,
        0,
        77.0
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3928993820411044,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.785798764082209,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.900118269715092,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.507218887673988,
           2.507218887673988,
           2.507218887673988
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -8.02,
        0.7746383915310645,
        116.05
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.5821279717702152,
         1.8074895802391506,
         2.5821279717702152
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -80.56,
        0.49344128707478885,
        59.53
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.6448042902492963,
         1.1513630031745072,
         1.6448042902492963
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -25.97,
        0.7070608710606927,
        160.24
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.356869570202309,
         1.6498086991416163,
         2.356869570202309
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -90.71,
        0.6891552134798218,
        54.88
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.2971840449327394,
         1.6080288314529174,
         2.2971840449327394
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -17.78,
        0.7860143565135329,
        44.17
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.62004785504511,
         1.8340334985315767,
         2.62004785504511
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -91.12,
        1.180766040723695,
        169.17
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.935886802412317,
         2.7551207616886217,
         3.935886802412317
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -15.38,
        1.2966293685044175,
        174.42
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.322097895014725,
         3.0254685265103074,
         4.322097895014725
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "River",
       "position": [
        -90,
        0.01,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         12,
         0.02,
         200
        ],
        "material": "WaterMat"
       }
      }
     ]
    },
    {
     "name": "View_10",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -7.52,
        0,
        139.52
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0494760344435674,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.098952068887135,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.9385328964419886,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8890568619984214,
           1.8890568619984214,
           1.8890568619984214
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -97.97,
        0,
        91.15
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7526680092407205,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.505336018481441,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.907470425874017,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.154802416633297,
           3.154802416633297,
           3.154802416633297
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -4.67,
        0,
        61.52
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0489769049875828,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0979538099751656,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.9371353339652315,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.888158428977649,
           1.888158428977649,
           1.888158428977649
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -103.8,
        0,
        32.92
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4721840874468284,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.9443681748936568,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.1221154448511195,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.649931357404291,
           2.649931357404291,
           2.649931357404291
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -13.69,
        0,
        63.6
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7390325049962496,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.4780650099924992,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.869291013989499,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.1302585089932493,
           3.1302585089932493,
           3.1302585089932493
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -105.29,
        0,
        56.83
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6559953260322289,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.3119906520644578,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.636786912890241,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.980791586858012,
           2.980791586858012,
           2.980791586858012
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -14.97,
        0,
        110.32
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3943677777032741,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.7887355554065483,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.9042297775691672,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5098619998658935,
           2.5098619998658935,
           2.5098619998658935
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -81.02,
        0,
        39.1
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2078725211367367,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4157450422734734,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.3820430591828625,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.174170538046126,
           2.174170538046126,
           2.174170538046126
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        3.18,
        0,
        99.47
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2200252522005592,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4400505044011185,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.4160707061615656,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.196045453961007,
           2.196045453961007,
           2.196045453961007
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -103.19,
        0,
        189.37
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.449960443581812,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.899920887163624,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.059889242029073,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6099287984472617,
           2.6099287984472617,
           2.6099287984472617
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -19.81,
        0,
        44.63
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0907145081065228,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.1814290162130456,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.054000622698264,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.963286114591741,
           1.963286114591741,
           1.963286114591741
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -86.26,
        0,
        26.4
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2391265807174543,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4782531614349086,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.4695544260088718,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.230427845291418,
           2.230427845291418,
           2.230427845291418
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -16.25,
        0,
        112.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8872514592117198,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.7745029184234395,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.284304085792815,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.397052626581096,
           3.397052626581096,
           3.397052626581096
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -98.49,
        0,
        84.3
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4138835724133294,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.827767144826659,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.958874002757322,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.544990430343993,
           2.544990430343993,
           2.544990430343993
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -17.52,
        0.7543827904529862,
        77.84
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.514609301509954,
         1.7602265110569677,
         2.514609301509954
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -73.24,
        1.320916736305734,
        59.95
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.40305578768578,
         3.0821390513800457,
         4.40305578768578
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -25.48,
        1.0166642152613454,
        100.61
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.388880717537818,
         2.3722165022764723,
         3.388880717537818
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -89.26,
        0.6939187929564052,
        48.87
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.3130626431880175,
         1.6191438502316122,
         2.3130626431880175
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -23.03,
        0.8512725531209485,
        81.96
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.8375751770698283,
         1.9863026239488797,
         2.8375751770698283
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -91.08,
        1.2356018876376476,
        162.76
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.118672958792159,
         2.883071071154511,
         4.118672958792159
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -27.56,
        1.0885606064447886,
        15.8
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.628535354815962,
         2.539974748371173,
         3.628535354815962
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_7",
       "position": [
        -89.91,
        0.9784588414493346,
        95.19
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.261529471497782,
         2.283070630048447,
         3.261529471497782
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_11",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -23.99,
        0,
        80.47
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9268272737276606,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.853654547455321,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.395116366437449,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.468289092709789,
           3.468289092709789,
           3.468289092709789
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -100.77,
        0,
        163.98
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9722411218952418,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9444822437904836,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.522275141306677,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5500340194114353,
           3.5500340194114353,
           3.5500340194114353
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -16.55,
        0,
        29.63
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.154378385484727,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.308756770969454,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.2322594793572352,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.0778810938725085,
           2.0778810938725085,
           2.0778810938725085
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -91.67,
        0,
        132.77
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9414905594691287,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8829811189382575,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.43617356651356,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.494683007044432,
           3.494683007044432,
           3.494683007044432
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -2.35,
        0,
        126.52
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.764800547770313,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.529601095540626,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.941441533756876,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.1766409859865634,
           3.1766409859865634,
           3.1766409859865634
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -89.72,
        0,
        109.27
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0395462587577553,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0790925175155106,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.910729524521715,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8711832657639595,
           1.8711832657639595,
           1.8711832657639595
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -0.53,
        0,
        51.86
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9199201094924787,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8398402189849574,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.37577630657894,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.4558561970864616,
           3.4558561970864616,
           3.4558561970864616
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -95.37,
        0,
        64.68
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1279668482130223,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2559336964260446,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.1583071749964624,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.03034032678344,
           2.03034032678344,
           2.03034032678344
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -16.45,
        0,
        124.53
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6985819173145595,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.397163834629119,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.756029368480767,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.0574474511662073,
           3.0574474511662073,
           3.0574474511662073
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -79.36,
        0,
        22.66
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.5244366820420359,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.0488733640840717,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.2684227097177,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.7439860276756645,
           2.7439860276756645,
           2.7439860276756645
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -6.51,
        0,
        79.85
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2235830336100397,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4471660672200795,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.426032494108111,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2024494604980718,
           2.2024494604980718,
           2.2024494604980718
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -94.03,
        0,
        11.88
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3015213012425157,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.6030426024850315,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.6442596434790437,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.342738342236528,
           2.342738342236528,
           2.342738342236528
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -10.18,
        0,
        182.61
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6445756393627167,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.2891512787254333,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.6048117902156065,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.9602361508528903,
           2.9602361508528903,
           2.9602361508528903
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -102.51,
        0,
        95.55
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2347680967077779,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4695361934155557,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.457350670781778,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2225825740740004,
           2.2225825740740004,
           2.2225825740740004
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -23.06,
        1.084188296531774,
        182.91
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.6139609884392465,
         2.5297726919074726,
         3.6139609884392465
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -78.15,
        0.8984792202440177,
        13.92
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.9949307341467257,
         2.096451513902708,
         2.9949307341467257
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -14.51,
        0.6815305099267993,
        85.6
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.2717683664226644,
         1.590237856495865,
         2.2717683664226644
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -85.35,
        0.6541074659202181,
        176.53
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.1803582197340603,
         1.5262507538138421,
         2.1803582197340603
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -27.32,
        0.8285011613822572,
        70.85
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.7616705379408573,
         1.9331693765586,
         2.7616705379408573
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -85.65,
        1.1673577954091137,
        45.65
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.8911926513637125,
         2.7238348559545984,
         3.8911926513637125
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -13.22,
        0.63469672833477,
        100.88
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.1156557611159,
         1.48095903278113,
         2.1156557611159
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_7",
       "position": [
        -91.4,
        1.1880040449987348,
        66.11
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.960013483329116,
         2.772009438330381,
         3.960013483329116
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_8",
       "position": [
        -23.38,
        1.1344236657053268,
        49.86
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.7814122190177564,
         2.646988553312429,
         3.7814122190177564
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_12",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -15.15,
        0,
        181.35
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4957647294558458,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.9915294589116916,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.188141242476368,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.6923765130205224,
           2.6923765130205224,
           2.6923765130205224
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -81.62,
        0,
        50.2
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.417029082107514,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.834058164215028,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.967681429901039,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5506523477935255,
           2.5506523477935255,
           2.5506523477935255
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -4.04,
        0,
        180.78
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1463830539727473,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2927661079454946,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.2098725511236923,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.0634894971509454,
           2.0634894971509454,
           2.0634894971509454
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -87.8,
        0,
        48.33
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9741197049329218,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9482394098658435,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.527535173812181,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.553415468879259,
           3.553415468879259,
           3.553415468879259
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        -19.74,
        0,
        19.33
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0601352541454494,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.120270508290899,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.968378711607258,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.908243457461809,
           1.908243457461809,
           1.908243457461809
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -87.8,
        0,
        171.67
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8835836374327537,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.7671672748655074,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.27403418481171,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.390450547378957,
           3.390450547378957,
           3.390450547378957
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -2.02,
        0,
        189.56
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.931595498067392,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.863190996134784,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.408467394588697,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.4768718965213057,
           3.4768718965213057,
           3.4768718965213057
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -85.88,
        0,
        43.39
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9358815515398797,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.8717631030797595,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.420468344311663,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.4845867927717835,
           3.4845867927717835,
           3.4845867927717835
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        -1.61,
        0,
        15.74
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6644298637313941,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.3288597274627882,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.660403618447903,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.9959737547165095,
           2.9959737547165095,
           2.9959737547165095
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -87.36,
        0,
        77.3
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3316974896373983,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.6633949792747966,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.728752970984715,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.397055481347317,
           2.397055481347317,
           2.397055481347317
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -18.92,
        0,
        10.52
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2798064282593353,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.5596128565186707,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.583457999126139,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.3036515708668035,
           2.3036515708668035,
           2.3036515708668035
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -86.54,
        0,
        181.99
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.1237082821214863,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.2474165642429726,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.1463831899401615,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.0226749078186756,
           2.0226749078186756,
           2.0226749078186756
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        4.93,
        0,
        47.33
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3566292209083741,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.7132584418167482,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.798561818543447,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.4419325976350734,
           2.4419325976350734,
           2.4419325976350734
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -100.65,
        0,
        157.96
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4324493340235969,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.8648986680471937,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.010858135266071,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5784088012424746,
           2.5784088012424746,
           2.5784088012424746
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -27.01,
        0.7854429504824886,
        95.22
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.618143168274962,
         1.8327002177924732,
         2.618143168274962
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -90.39,
        0.7778239761560247,
        44.74
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.592746587186749,
         1.8149226110307242,
         2.592746587186749
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -10.06,
        0.819721646779863,
        15.45
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.73240548926621,
         1.912683842486347,
         2.73240548926621
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -88.24,
        0.4865845355243302,
        148.0
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         1.6219484517477674,
         1.135363916223437,
         1.6219484517477674
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -27.3,
        1.2780690487906596,
        21.26
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.260230162635533,
         2.9821611138448727,
         4.260230162635533
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -77.14,
        1.2586966100711723,
        144.51
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         4.195655366903908,
         2.9369587568327353,
         4.195655366903908
        ],
        "material": "RockMat"
       }
      }
     ]
    },
    {
     "name": "View_13",
     "active": false,
     "children": [
      {
       "name": "Ground",
       "position": [
        -50,
        -0.05,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         400,
         0.1,
         400
        ],
        "material": "GroundMat",
        "receiveShadow": true
       }
      },
      {
       "name": "Road",
       "position": [
        -50,
        0,
        100
       ],
       "mesh": {
        "shape": "box",
        "size": [
         41,
         0.02,
         200
        ],
        "material": "RoadMat"
       }
      },
      {
       "name": "Tree_0",
       "position": [
        -13.83,
        0,
        59.02
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.957689605308789,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.915379210617578,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.481530894864609,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5238412895558207,
           3.5238412895558207,
           3.5238412895558207
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_1",
       "position": [
        -94.51,
        0,
        57.19
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7166357464311819,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.4332714928623638,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.806580090007309,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.0899443435761276,
           3.0899443435761276,
           3.0899443435761276
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_2",
       "position": [
        -14.51,
        0,
        59.61
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0037716159341636,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.0075432318683273,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.810560524615658,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.8067889086814946,
           1.8067889086814946,
           1.8067889086814946
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_3",
       "position": [
        -98.67,
        0,
        174.96
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.6339800428337434,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.267960085667487,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.575144119934481,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.9411640771007383,
           2.9411640771007383,
           2.9411640771007383
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_4",
       "position": [
        4.3,
        0,
        14.37
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.2338662602548403,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.4677325205096805,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.4548255287135525,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.2209592684587127,
           2.2209592684587127,
           2.2209592684587127
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_5",
       "position": [
        -90.26,
        0,
        182.22
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9539105801012864,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9078211602025728,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.470949624283602,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.5170390441823156,
           3.5170390441823156,
           3.5170390441823156
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_6",
       "position": [
        -12.4,
        0,
        55.19
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.4299380839973708,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.8598761679947415,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.003826635192638,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.5738885511952674,
           2.5738885511952674,
           2.5738885511952674
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_7",
       "position": [
        -90.8,
        0,
        177.06
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.18293923146058,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.36587846292116,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.3122298480896237,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.129290616629044,
           2.129290616629044,
           2.129290616629044
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_8",
       "position": [
        0.08,
        0,
        142.93
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.8227552525111284,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.6455105050222567,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.103714707031159,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.280959454520031,
           3.280959454520031,
           3.280959454520031
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_9",
       "position": [
        -99.18,
        0,
        119.31
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.3277998109254416,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.6555996218508833,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          3.7178394705912363,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           2.390039659665795,
           2.390039659665795,
           2.390039659665795
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_10",
       "position": [
        -14.41,
        0,
        75.13
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7822486206570043,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.5644972413140086,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.990296137839612,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.208047517182608,
           3.208047517182608,
           3.208047517182608
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_11",
       "position": [
        -78.37,
        0,
        45.52
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.7528856706614597,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.5057713413229195,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          4.908079877852087,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.1551942071906276,
           3.1551942071906276,
           3.1551942071906276
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_12",
       "position": [
        -16.58,
        0,
        21.65
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.0338637194163345,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           2.067727438832669,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          2.8948184143657363,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           1.860954694949402,
           1.860954694949402,
           1.860954694949402
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Tree_13",
       "position": [
        -92.58,
        0,
        68.64
       ],
       "children": [
        {
         "name": "Trunk",
         "position": [
          0,
          1.9802557708811332,
          0
         ],
         "mesh": {
          "shape": "cylinder",
          "size": [
           0.6,
           3.9605115417622665,
           0.6
          ],
          "material": "TrunkMat"
         }
        },
        {
         "name": "Crown",
         "position": [
          0,
          5.544716158467173,
          0
         ],
         "mesh": {
          "shape": "sphere",
          "size": [
           3.56446038758604,
           3.56446038758604,
           3.56446038758604
          ],
          "material": "TreeMat"
         }
        }
       ]
      },
      {
       "name": "Rock_0",
       "position": [
        -10.33,
        0.6884021845619485,
        187.81
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.2946739485398284,
         1.6062717639778799,
         2.2946739485398284
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_1",
       "position": [
        -73.68,
        0.8986277415572771,
        27.36
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.9954258051909237,
         2.0967980636336465,
         2.9954258051909237
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_2",
       "position": [
        -13.8,
        0.6607766689333173,
        90.45
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.202588896444391,
         1.5418122275110737,
         2.202588896444391
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_3",
       "position": [
        -80.34,
        1.0566977568823097,
        121.66
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.5223258562743656,
         2.4656280993920556,
         3.5223258562743656
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_4",
       "position": [
        -13.04,
        1.047982700046971,
        162.46
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.493275666823237,
         2.445292966776266,
         3.493275666823237
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_5",
       "position": [
        -74.42,
        0.7144039321799369,
        161.36
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         2.3813464405997897,
         1.6669425084198528,
         2.3813464405997897
        ],
        "material": "RockMat"
       }
      },
      {
       "name": "Rock_6",
       "position": [
        -16.66,
        1.1142606849543866,
        77.13
       ],
       "mesh": {
        "shape": "sphere",
        "size": [
         3.7142022831812884,
         2.5999415982269016,
         3.7142022831812884
        ],
        "material": "RockMat"
       }
      }
     ]
    }
   ]
  }
 ]
}